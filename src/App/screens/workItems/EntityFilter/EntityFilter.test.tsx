/*
 * Runs the filter screen against a real store with a fake date picker. A fetch start and its reply
 * set up a list of one entity type, further actions seed filter values, users or history, and the
 * tests then press controls and compare the recorded actions, the stored filter and the drawn
 * rows. The filter lives under its entity type in the store, so the type seeded first decides
 * which criteria appear and where the values land.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { UnknownAction } from 'redux';
import { renderScreen } from '../../../../../test/harness';
import { createMemoryDatePicker } from '../../../../../test/platform';
import { datePickerLayer } from '../../../../platform/datePicker';
import EntityFilter from '.';

const init = (type: string): UnknownAction => ({
  type: 'ENTITY_LIST_CONSTANTS_FETCH_INIT',
  payload: { type, filterType: 'all', timer: -1 },
});
/**
 * The single record matters beyond filling the list: its label "Отчёт" is what the picker of the
 * label criterion later offers.
 */
const reply = (type: string, data: Record<string, unknown>[]): UnknownAction => ({
  type: 'ENTITY_LIST_CONSTANTS_FETCH_SUCCESS',
  payload: { entityType: type, data, meInfo: { id: 'me' } },
});
const add = (field: string, values: unknown[]): UnknownAction => ({
  type: 'ENTITY_LIST_CONSTANTS_FILTER_ADD_FILTER_VALUE',
  payload: { field, values },
});
/**
 * One colleague has only an id and the other has both an id and a realId, so the lookup can be
 * tried by either.
 */
const team: UnknownAction = {
  type: 'CONTACTS_CONSTANT_CONTACT_LIST_SUCCESS',
  payload: {
    data: {
      allUsers: [
        { id: 'u1', name: 'Петров Пётр', positions: [{ label: 'Инженер' }], user_status_color: 5418082 },
        { id: 'u2', realId: 'r2', name: 'Смирнова Анна', positions: [{ label: 'Бухгалтер' }] },
      ],
    },
  },
};
// The contacts tab's search leaves out both colleagues.
const searched: UnknownAction = { type: 'CONTACTS_CONSTANT_FILTER_CHANGE_VALUE', payload: 'Иванов' };
/**
 * Despite its name it moves forward: it records a step in the history, so that leaving the filter
 * has somewhere to go back to.
 */
const navBack = (screenName: string): UnknownAction => ({
  type: 'NAVIGATION_CONSTANTS_GO_FORWARD',
  payload: { screen: screenName, params: {} },
});

function filterScreen(type: string, more: UnknownAction[] = []) {
  const picker = createMemoryDatePicker();
  // The fake picker must be installed before the screen can ask for a date. Tests push the next
  // answer into picker.next.
  datePickerLayer.use(picker);
  // Seeding actions are not among those the view reports as seen, so of(...)[0] in a test is the
  // first action caused after rendering, even when the same type was seeded.
  const view = renderScreen(
    EntityFilter,
    [init(type), reply(type, [{ id: '1', label: 'Отчёт', displayStatus: 'В работе' }]), ...more],
    { routeName: 'EntityFilter' },
  );
  return { ...view, picker };
}

/**
 * Gives undefined when the type has no filter yet, which is different from a counter of 0 after a
 * value was switched back.
 */
const counter = (t: ReturnType<typeof filterScreen>) =>
  t.getState().entityList.storage[t.getState().entityList.lastRequestedType]?.filter?.changesCounter;
/**
 * Looked up anew on each call, so the checked state is read from what is currently drawn.
 */
const archiveSwitch = () => screen.getByTestId('filter-switch-archive').querySelector('input')!;
/**
 * The query variant returns an empty array for a criterion with no rows instead of throwing. Text
 * criteria draw an input, whose textContent is empty whatever was typed, so this helper can't read
 * their values.
 */
const valueTexts = (key: string) =>
  within(screen.getByTestId(`filter-item-${key}`))
    .queryAllByTestId('filter-value')
    .map((v) => v.textContent);

describe('the filter screen', () => {
  it('with nothing chosen: the archive switch off, no "Сбросить", an add row under every other criterion', () => {
    filterScreen('ISSUE');
    expect(screen.getByTestId('header-title').textContent).toBe('Фильтр');
    expect(screen.queryByTestId('filter-reset')).toBeNull();
    expect(archiveSwitch().checked).toBe(false);
    // A switch has no add row: its one value is turned on and off in place.
    expect(screen.queryByTestId('filter-add-archive')).toBeNull();
    // Icon characters from the private use range are stripped, leaving just the caption to
    // compare.
    const adds = screen
      .getAllByTestId(/^filter-add-/)
      .map((a) => [a.dataset.testid, a.textContent!.replace(/[\ue000-\uf8ff]/g, '')]);
    expect(adds).toEqual([
      ['filter-add-date', 'Добавить срок выполнения'],
      ['filter-add-label', 'Добавить тему'],
      ['filter-add-status', 'Добавить статус'],
      ['filter-add-executor', 'Добавить ответственного'],
      ['filter-add-author', 'Добавить автора'],
      ['filter-add-number', 'Добавить номер'],
    ]);
  });

  it('the archive switch shows "Сбросить" while on, and turning it off hides it again', () => {
    const t = filterScreen('ISSUE');
    fireEvent.click(archiveSwitch());
    // Nothing was stored for the archive before the press, yet the change goes to index 0, the
    // position of the switch's default value.
    expect(t.of('ENTITY_LIST_CONSTANTS_FILTER_CHANGE_FILTER_VALUE')[0]!.payload).toEqual({
      field: 'archive',
      index: 0,
      value: true,
    });
    expect(counter(t)).toBe(1);
    expect(archiveSwitch().checked).toBe(true);
    expect(screen.getByTestId('filter-reset').textContent).toBe('Сбросить');
    fireEvent.click(archiveSwitch());
    expect(counter(t)).toBe(0);
    expect(screen.queryByTestId('filter-reset')).toBeNull();
  });

  it('a value the criterion already holds is kept once and does not raise the counter', () => {
    const t = filterScreen('ISSUE', [add('label', ['Отчёт'])]);
    // The dispatch comes from outside an event handler, so act is needed for the new rows to be
    // drawn before they are read.
    act(() => {
      t.dispatch(add('label', ['Отчёт', 'План']));
    });
    expect(valueTexts('label')).toEqual(['Отчёт', 'План']);
    // The seeded "Отчёт" counts 1 and "План" adds 1; the repeated "Отчёт" adds nothing, hence 2
    // and not 3.
    expect(counter(t)).toBe(2);
    expect(screen.getByTestId('filter-reset')).toBeTruthy();
  });

  it('removing the last value of a criterion leaves only its add row; "Сбросить" drops the whole filter', () => {
    const t = filterScreen('ISSUE', [add('label', ['Отчёт']), add('number', ['ЗД-1'])]);
    fireEvent.click(screen.getByTestId('filter-row-label-0-delete'));
    expect(t.of('ENTITY_LIST_CONSTANTS_FILTER_DELETE_FILTER_VALUE')[0]!.payload).toEqual({
      field: 'label',
      index: 0,
    });
    expect(valueTexts('label')).toEqual([]);
    expect(screen.getByTestId('filter-add-label')).toBeTruthy();
    fireEvent.click(screen.getByTestId('filter-reset'));
    // Reset removes the filter entry itself, whereas leaving the screen, tested further down,
    // keeps an empty object.
    expect(t.getState().entityList.storage.ISSUE?.filter).toBeUndefined();
    expect(valueTexts('number')).toEqual([]);
  });

  it('a picked date is added as hexadecimal time and shown as its day; an unreadable one as an empty row', async () => {
    const t = filterScreen('ISSUE', [add('date', ['не дата'])]);
    // Months count from 0, so 2 is March and the row reads 10.03.2026. The date is local midnight,
    // and its milliseconds are sent in base 16 with a 0x prefix.
    const day = new Date(2026, 2, 10);
    t.picker.next.push(day);
    // The async act waits for the picker's answer, which arrives after the press has returned.
    await act(async () => {
      fireEvent.click(screen.getByTestId('filter-add-date'));
    });
    expect(t.of('ENTITY_LIST_CONSTANTS_FILTER_ADD_FILTER_VALUE')[0]!.payload).toEqual({
      field: 'date',
      values: [`0x${day.getTime().toString(16)}`],
    });
    expect(valueTexts('date')).toEqual(['', '10.03.2026']);
  });

  it('a closed date picker adds nothing', async () => {
    // No date is pushed into picker.next, which the fake takes as a picker closed without a
    // choice.
    const t = filterScreen('ISSUE');
    await act(async () => {
      fireEvent.click(screen.getByTestId('filter-add-date'));
    });
    expect(t.of('ENTITY_LIST_CONSTANTS_FILTER_ADD_FILTER_VALUE')).toEqual([]);
  });

  it('user rows show the colleague whatever the contacts search, by id or realId; an unknown id an empty row', () => {
    const t = filterScreen('ISSUE', [team, searched, add('executor', ['u1', 'r2', 'nobody'])]);
    // The search has emptied the contacts tab's own result, so the names below must come from the
    // full set of users.
    expect(t.getState().contacts.contacts).toEqual({});
    expect(valueTexts('executor')).toEqual(['Петров ПётрИнженер', 'Смирнова АннаБухгалтер', '']);
    // The filter holds "r2", but the selection carries the user's own id, u2.
    fireEvent.click(screen.getByText('Смирнова Анна'));
    expect(t.of('CONTACTS_CONSTANT_CONTACT_LIST_SELECT')[0]!.payload).toMatchObject({ id: 'u2' });
  });

  it('the add rows of users and values open their pickers for the filter', () => {
    const t = filterScreen('ISSUE');
    fireEvent.click(screen.getByTestId('filter-add-executor'));
    fireEvent.click(screen.getByTestId('filter-add-label'));
    // Navigation actions carry routeName at the top level and no payload, so each action is
    // reduced to whichever it has. The order counts: list and parameters are stored before the
    // picker opens, so it has its content when it is drawn.
    expect(t.seen.map((a) => [a.type, a.payload ?? (a as { routeName?: string }).routeName])).toEqual([
      [
        'ENTITY_CONSTANTS_USERS_SET_PARAMS',
        {
          initiator: 'filter',
          field: 'executor',
          onlyOne: false,
          withoutListScreen: true,
          counterInTitle: false,
          actionScreenTitle: undefined,
        },
      ],
      ['Navigation/NAVIGATE', 'UserActionList'],
      ['COMBOBOX_CONSTANTS_SET_LIST', ['Отчёт']],
      [
        'COMBOBOX_CONSTANTS_SET_PARAMS',
        { initiator: 'filter', field: 'label', onlyOne: false, label: 'Тема' },
      ],
      ['Navigation/NAVIGATE', 'Combobox'],
    ]);
  });

  it('leaving clears the empty values, then goes back a step', () => {
    // The empty label stands for a row added but never filled in. Clearing must come before going
    // back, and it leaves the filter as an empty object.
    const t = filterScreen('ISSUE', [navBack('EntityList'), add('label', [''])]);
    fireEvent.click(screen.getByTestId('header-back'));
    expect(t.types()).toEqual([
      'ENTITY_LIST_CONSTANTS_FILTER_CLEAR_FILTER_VALUES',
      'NAVIGATION_CONSTANTS_GO_BACK',
    ]);
    expect(t.getState().entityList.storage.ISSUE?.filter).toEqual({});
  });

  it('leaving with an empty history still leaves: the list of the type opens again', () => {
    // No step is seeded here, so instead of going back the screen navigates to the list, with the
    // type and filterType taken from the seeded request.
    const t = filterScreen('ORDER');
    fireEvent.click(screen.getByTestId('header-back'));
    expect(t.seen).toEqual([
      { type: 'ENTITY_LIST_CONSTANTS_FILTER_CLEAR_FILTER_VALUES' },
      {
        type: 'Navigation/NAVIGATE',
        routeName: 'EntityList',
        params: { entityType: 'ORDER', filterType: 'all' },
      },
    ]);
  });

  it('a type without configuration has an empty body', () => {
    filterScreen('IDEA');
    expect(screen.getByTestId('filter-body').textContent).toBe('');
  });
});
