/*
 * Draws whole pages of the meeting form through renderEditableField on a test store and checks the
 * path from a gesture to the store and back to the screen. Form does the card's part: it lays the
 * edited values over the stored ones and hands the result to the fields as their context. The
 * tests type, swipe or press, then read the edited record, the recorded actions or the routes.
 * Starting values come either as setup actions, which fill the edited part, or as a stored record.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useRef, useState } from 'react';
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createTestStore } from '../../../../../test/harness';
import { createMemoryDatePicker } from '../../../../../test/platform';
import { dragHorizontally } from '../../../../../test/gestures';
import { datePickerLayer } from '../../../../platform/datePicker';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { entityCreateDefinitions, type FieldDefinition } from '../../../model/workItems';
import { appStartTime } from '../../../utils/appStart';
import { createEditableFieldRefs, renderEditableField, userMapOf } from './renderEditableField';

/**
 * Fields are taken from the real meeting definition, so changing its pages, keys or placeholders
 * changes what these tests find.
 */
const meetingPages = entityCreateDefinitions.meeting!.screen!;
const fieldsOf = (page: number) => meetingPages[page]!.fields as Record<string, FieldDefinition>;

function Form({ page, stored = {} }: { page: number; stored?: Record<string, unknown> }) {
  const dispatch = useAppDispatch();
  const edited = useAppSelector((s) => s.entityList.edited) ?? {};
  const [focused, setFocused] = useState('');
  // The handles must outlive a drawing: renderEditableField reuses swipeableRefs by index, and a
  // swipe reaches its row through them. The argument of useRef is built anew on each drawing, but
  // only the first result is kept.
  const refs = useRef(createEditableFieldRefs()).current;
  // Edited values win over stored ones, and a key edited to null still covers its stored value, so
  // a cleared field doesn't fall back to the old content.
  const ctx = {
    dispatch,
    shown: { ...stored, ...edited },
    stored,
    screenType: 'create',
    currentUser: { id: 'me' },
    token: 't',
    userList: userMapOf({ u1: { id: 'u1', name: 'Иванов Иван', positions: [{ label: 'Инженер' }] } }),
    focusedFieldName: focused,
    setFocusedFieldName: setFocused,
    pageNumber: page,
    refs,
  };
  return (
    <>{Object.entries(fieldsOf(page)).map(([key, field], i) => renderEditableField(ctx, key, field, i))}</>
  );
}

/**
 * The setup values have to be in the store before the first drawing, because FormTextInput takes
 * its starting text once, when it mounts.
 */
function renderForm(page: number, setup: Parameters<typeof createTestStore>[0] = [], stored = {}) {
  const t = createTestStore(setup);
  render(
    <Provider store={t.store}>
      <Form page={page} stored={stored} />
    </Provider>,
  );
  return t;
}

const edited = (t: ReturnType<typeof createTestStore>) => t.getState().entityList.edited ?? {};
/**
 * getByTestId throws when the row is missing, while queryAllByTestId below returns an empty list,
 * so rows can be counted at any length.
 */
const row = (i: number) => screen.getByTestId(`agenda-row-${i}`) as HTMLInputElement;
const rows = () => screen.queryAllByTestId(/^agenda-row-/);

afterEach(() => vi.useRealTimers());

describe('the edit fields of a form', () => {
  it('an agenda grows by typing and shrinks by clearing; the last row stays', () => {
    const t = renderForm(0, [
      {
        type: 'ENTITY_CONSTANTS_EDIT_CHANGE_FIELD_VALUE',
        payload: { key: 'agenda', value: [{ value: '' }] },
      },
    ]);
    expect(rows()).toHaveLength(1);
    fireEvent.change(row(0), { target: { value: 'Б' } });
    expect(rows()).toHaveLength(2);
    expect(edited(t).agenda).toEqual([{ value: 'Б' }, { value: '' }]);
    fireEvent.change(row(1), { target: { value: 'С' } });
    fireEvent.change(row(0), { target: { value: '' } });
    // Clearing row 0 removes its item instead of leaving a gap: С moves from index 1 to index 0
    // and one blank row stays at the end.
    expect(edited(t).agenda).toEqual([{ value: 'С' }, { value: '' }]);
    // The input at index 0 was just emptied by hand, so this checks that it takes over the text of
    // the item that moved up.
    expect(row(0).value).toBe('С');
    fireEvent.change(row(0), { target: { value: '' } });
    expect(edited(t).agenda).toEqual([{ value: '' }]);
    expect(rows()).toHaveLength(1);
  });

  it('a past instant picked after the start of the app shows the error beside the label; the value stays', async () => {
    const picker = createMemoryDatePicker();
    datePickerLayer.use(picker);
    const t = renderForm(0);
    const past = new Date(Date.now() - 60_000);
    picker.next.push(past);
    // The awaited act lets the picker's answer arrive and the form redraw before anything is
    // checked.
    await act(async () => fireEvent.click(screen.getByTestId('field-date-dateTime')));
    expect(picker.dateTimeRequests[0]?.minimum?.getTime()).toBe(appStartTime());
    // The instant is kept as "0x" plus its milliseconds in hexadecimal, so 255 ms would be 0xff.
    // It is written even though the error is shown.
    expect(edited(t).dateTime).toBe(`0x${past.getTime().toString(16)}`);
    expect(screen.getByTestId('field-error-dateTime').textContent).toBe('Не может быть раньше текущей');
    // One hour ahead (3,600,000 ms), a valid choice that must take the earlier error away.
    const later = new Date(Date.now() + 3_600_000);
    picker.next.push(later);
    await act(async () => fireEvent.click(screen.getByTestId('field-date-dateTime')));
    expect(screen.queryByTestId('field-error-dateTime')).toBeNull();
  });

  it('a swipe past the threshold clears a text field and empties its input', () => {
    const t = renderForm(0, [
      { type: 'ENTITY_CONSTANTS_EDIT_CHANGE_FIELD_VALUE', payload: { key: 'label', value: 'Планёрка' } },
    ]);
    const input = screen.getByTestId('field-input-label') as HTMLInputElement;
    expect(input.value).toBe('Планёрка');
    fireEvent.change(input, { target: { value: 'Планёрка отдела' } });
    expect(input.value).toBe('Планёрка отдела');
    // A negative distance drags to the left.
    dragHorizontally(input, -230);
    expect(edited(t).label).toBeNull();
    // The cleared value is null, which FormTextInput reads as an empty string; only then does it
    // pass a value to the input. While text is stored it passes undefined and the typed text
    // stays.
    expect(input.value).toBe('');
  });

  it('an executor no team user carries shows the placeholder; a swipe clears it', () => {
    // Form's user list holds only u1, so "ghost" finds nobody.
    const t = renderForm(0, [
      { type: 'ENTITY_CONSTANTS_EDIT_CHANGE_FIELD_VALUE', payload: { key: 'executorId', value: 'ghost' } },
    ]);
    const field = screen.getByTestId('field-user-executorId');
    expect(field.textContent).toContain('Выберите ответственного по совещанию');
    dragHorizontally(field, -210);
    expect(edited(t).executorId).toBeNull();
  });

  it('a known executor shows name and position; a press opens the single user picker', () => {
    const t = renderForm(0, [
      { type: 'ENTITY_CONSTANTS_EDIT_CHANGE_FIELD_VALUE', payload: { key: 'executorId', value: 'u1' } },
    ]);
    const field = screen.getByTestId('field-user-executorId');
    expect(field.textContent).toContain('Иванов Иван');
    expect(field.textContent).toContain('Инженер');
    fireEvent.click(field);
    // The single id is handed to the picker as a list of one.
    expect(t.of('ENTITY_CONSTANTS_USERS_CHOOSE_FORCE')[0]?.payload).toEqual(['u1']);
    expect(t.routes()).toEqual(['UserActionList']);
  });

  it('participants that are only key persons show the empty row, which opens the chosen users', () => {
    // The only participant is both the creator and the current user, so nobody is left to show
    // once key persons are set aside. The record comes in as stored, with no edits, which also
    // covers reading past an empty edited part.
    const t = renderForm(1, [], { creatorId: 'me', users: [{ id: 'me', name: 'Я' }] });
    const field = screen.getByTestId('field-users-users');
    expect(field.textContent).toContain('Выберите участников');
    fireEvent.click(field);
    expect(t.routes()).toEqual(['UserList']);
  });

  it('a duration shows its display text and opens the value picker with it chosen', () => {
    const t = renderForm(1, [
      { type: 'ENTITY_CONSTANTS_EDIT_CHANGE_FIELD_VALUE', payload: { key: 'duration', value: '01:30' } },
    ]);
    const field = screen.getByTestId('field-combo-duration');
    expect(field.textContent).toContain('1 час 30 минут');
    fireEvent.click(field);
    // The picker is given the stored value "01:30", not the text shown in the field.
    expect(t.getState().combo.chosen).toEqual(['01:30']);
    expect(t.routes()).toEqual(['Combobox']);
  });
});
