/*
 * Renders the user picker against a seeded store and drives it as a user would, by pressing rows,
 * typing in the search field and using the back key. The records go in as contacts, open() adds
 * the opener's parameters and the offered users, and small helpers press elements or read back the
 * visible text. Assertions then look at three things: what is drawn, what entityUsers holds, and
 * which actions were dispatched. The last case leaves open() out on purpose, so that the screen
 * has to produce the offered users itself.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import type { UnknownAction } from 'redux';
import UserActionList from '.';
import { renderScreen } from '../../../../../test/harness';
import { ownProfile, teamList } from '../../accounts/ContactList/fixtures';
import { AppConst } from '../../../constants/AppConst';
import { choosableUsers, USER_LIST_TYPES } from '../../../operations/workItems/cases';
import { filterList } from '../../../operations/workItems/entityFetch';

/**
 * Puts the shared prefix before a short name: users('SET_DEFAULT', ['u2']) gives the type
 * ENTITY_CONSTANTS_USERS_SET_DEFAULT.
 */
const users = (type: string, payload?: unknown): UnknownAction => ({
  type: `ENTITY_CONSTANTS_USERS_${type}`,
  payload,
});
/**
 * The differences between the records carry the cases. Only u3 belongs to another company, so the
 * company switch must drop it; only u2 has both a company name and a department, so a search can
 * show which of them matched.
 */
const records = [
  {
    id: 'u1',
    name: 'Андреев Сергей',
    type: 1,
    company_id: 'co',
    positions: [{ label: 'Инженер' }],
    avatar_id: 'p1',
  },
  {
    id: 'u2',
    name: 'Борисова Елена',
    type: 1,
    company_id: 'co',
    company_name: 'Velqo Demo',
    departments: [{ label: 'Склад' }],
  },
  { id: 'u3', name: 'Волков Пётр', type: 1, company_id: 'other', user_status_color: 5418082 },
  { id: 'u4', name: 'Гусев Олег', type: 1, company_id: 'co' },
];

/** The picker as its entry leaves it, over the opener's parameters. */
function open(params: Record<string, unknown>, extra: UnknownAction[] = []) {
  // The extra actions come before SET_PARAMS, so default users and key persons are already held
  // when the parameters arrive.
  const page = renderScreen(
    UserActionList,
    [teamList(records), ownProfile({ id: 'u1', company_id: 'co' }), ...extra, users('SET_PARAMS', params)],
    { routeName: 'UserActionList' },
  );
  // The menu types are put in first, then the users are offered from the contacts held in the
  // store. The second SET_PARAMS carries only list; the cases still count on onlyOne and the title
  // given by the first one.
  act(() => {
    page.dispatch(users('SET_PARAMS', { list: { types: USER_LIST_TYPES, source: undefined } }));
    page.dispatch(filterList({ source: choosableUsers(page.getState().contacts.SUCCESS) }));
  });
  // Drops what was recorded during the setup, so later checks on dispatched actions see only what
  // the case itself caused.
  page.seen.length = 0;
  return page;
}

/**
 * Removes characters of the Unicode private use area, where icon fonts keep their glyphs, so that
 * comparisons see words only. A missing text becomes an empty string.
 */
const clean = (t: string | null | undefined) => (t ?? '').replace(/[\uE000-\uF8FF]/g, '');
const row = (id: string) => screen.getByTestId(`user-flat-list-item-${id}`);
const rowTexts = () => screen.queryAllByTestId(/^user-flat-list-item-/).map((e) => clean(e.textContent));
const press = (el: Element) => act(() => void fireEvent.click(el));
/**
 * Presses the inner pressable part, not the row. A locked row has no such part, so this helper
 * works only for rows that can be chosen.
 */
const pressRow = (id: string) => press(row(id).querySelector('[data-testid="row-press"]')!);
const type = (text: string) =>
  act(() => void fireEvent.change(screen.getByTestId('search-input'), { target: { value: text } }));
/**
 * The two words of a strip item are separate texts, so they are read back joined without a space,
 * as in 'ВолковПётр'.
 */
const strip = () => screen.queryAllByTestId('chosen-strip-item').map((e) => clean(e.textContent));

describe('UserActionList', () => {
  it('several users: the strip shows the chosen newest first and removes on a press; the title counts them', () => {
    const page = open({ onlyOne: false, counterInTitle: true, actionScreenTitle: 'Выбор участников' });
    expect(rowTexts()).toEqual([
      'Андреев СергейИнженер',
      'Борисова ЕленаVelqo Demo',
      'Волков Пётр',
      'Гусев Олег',
    ]);
    expect(screen.getByTestId('header-title').textContent).toBe('Выбор участников (0)');
    pressRow('u1');
    pressRow('u3');
    // u1 was pressed before u3, so the strip shows them the other way round. Item 0, pressed
    // below, is therefore u3, and u1 is what remains.
    expect(strip()).toEqual(['ВолковПётр', 'АндреевСергей']);
    expect(screen.getByTestId('header-title').textContent).toBe('Выбор участников (2)');
    expect(row('u3').querySelector('[data-testid="row-selector-on"]')).toBeTruthy();
    press(screen.getAllByTestId('chosen-strip-item')[0]!);
    expect(page.getState().entityUsers.chosenList).toEqual(['u1']);
    expect(row('u3').querySelector('[data-testid="row-selector-off"]')).toBeTruthy();
    // The picture goes with the token's place even without a token.
    expect(row('u1').querySelector('img')?.getAttribute('src')).toBe(
      `${AppConst.url}/api/file/p1?preview=true&token=`,
    );
    expect(row('u3').querySelector('[data-testid="status-online"]')).toBeTruthy();
  });

  it('a single choice has neither strip nor "Выбрать всех"; a second user replaces the first', () => {
    const page = open({ onlyOne: true, field: 'executorId' });
    expect(screen.queryByTestId('chosen-strip')).toBeNull();
    expect(screen.queryByTestId('user-select-all')).toBeNull();
    expect(screen.getByTestId('header-title').textContent).toBe('Выбор пользователей');
    pressRow('u1');
    pressRow('u2');
    expect(page.getState().entityUsers.chosenList).toEqual(['u2']);
  });

  it('default users and key persons are faint and cannot be pressed; a key person shows its short role', () => {
    // The key person is tied to its row by data: 'u4'. Both a full and a short label are given, so
    // the check below proves that the short one wins.
    const page = open({ onlyOne: false }, [
      users('SET_DEFAULT', ['u2']),
      users('SET_INVINCIBLE', [
        { field: 'created_by', label: 'Ответственный', shorted: 'Ответств.', data: 'u4' },
      ]),
    ]);
    expect(row('u2').querySelector('[data-testid="row-press"]')).toBeNull();
    expect(row('u2').querySelector('[data-testid="row-selector-on"]')).toBeTruthy();
    expect(row('u4').querySelector('[data-testid="row-press"]')).toBeNull();
    expect(clean(row('u4').querySelector('[data-testid="key-person-mark"]')?.textContent)).toBe('Ответств.');
    // "Выбрать всех" chooses the others only, and a second press takes them out again.
    press(screen.getByTestId('user-select-all'));
    // u2 is a default user and u4 a key person, so of the four rows only u1 and u3 are added.
    expect(page.getState().entityUsers.chosenList).toEqual(['u1', 'u3']);
    expect(screen.getByTestId('select-all-on')).toBeTruthy();
    press(screen.getByTestId('user-select-all'));
    expect(page.getState().entityUsers.chosenList).toEqual([]);
    expect(screen.getByTestId('select-all-off')).toBeTruthy();
  });

  it('search narrows the list and shows where it matched; no match shows the two lines', () => {
    open({ onlyOne: false });
    // Without a search the second line of u2 is its company; here it turns into the department,
    // because that is where the text was found. The lower-case 'velqo' below also shows that case
    // does not matter.
    type('скл');
    expect(rowTexts()).toEqual(['Борисова ЕленаСклад']);
    type('velqo');
    expect(rowTexts()).toEqual(['Борисова ЕленаVelqo Demo']);
    type('нет такого');
    expect(rowTexts()).toEqual([]);
    expect(clean(screen.getByTestId('user-search-empty').textContent)).toBe(
      'По вашему запросу ничегоне найдено',
    );
    act(() => screen.getByTestId('search-cancel').click());
    expect(rowTexts()).toHaveLength(4);
  });

  it('the type menu switches to the own company; the current type is greyed and not pressable', () => {
    const page = open({ onlyOne: false });
    expect(clean(screen.getByTestId('user-type-switch').textContent)).toBe('Все контакты');
    expect(screen.queryByTestId('user-type-menu')).toBeNull();
    press(screen.getByTestId('user-type-switch'));
    expect(screen.getByTestId('user-type-all').getAttribute('aria-disabled')).toBe('true');
    press(screen.getByTestId('user-type-company'));
    expect(page.getState().entityUsers.params?.list?.type).toBe('company');
    // u3 has the company 'other' while the own profile has 'co', so three of the four rows stay.
    expect(rowTexts()).toEqual(['Андреев СергейИнженер', 'Борисова ЕленаVelqo Demo', 'Гусев Олег']);
    expect(clean(screen.getByTestId('user-type-switch').textContent)).toBe('Моя компания');
  });

  it('"Готово" from a card writes the field and goes back past the member list; the back key cancels', () => {
    const page = open({ onlyOne: true, field: 'executorId' });
    pressRow('u3');
    press(screen.getByTestId('user-picker-done'));
    expect(page.of('ENTITY_CONSTANTS_EDIT_CHANGE_FIELD_VALUE').map((a) => a.payload)).toEqual([
      { key: 'executorId', value: 'u3' },
    ]);
    expect(page.of('NAVIGATION_CONSTANTS_GO_BACK').map((a) => a.payload)).toEqual([
      { withoutFetch: true, skipScreens: ['UserList'] },
    ]);
    // Finishing empties the whole choice, unlike the back key in the next case, which keeps the
    // default users.
    expect(page.getState().entityUsers).toEqual({});
  });

  it('the back key leaves without writing: with no card behind, only this pass is emptied', () => {
    const page = open({ onlyOne: false, field: 'users' }, [users('SET_DEFAULT', ['u2'])]);
    pressRow('u1');
    act(() => void page.keys.press());
    expect(page.types()).not.toContain('ENTITY_CONSTANTS_EDIT_CHANGE_FIELD_VALUE');
    const s = page.getState().entityUsers;
    // Only the users pressed in this pass are gone; the default list set before the opening
    // survives.
    expect([s.chosenList, s.defaultList]).toEqual([[], ['u2']]);
    expect(page.of('NAVIGATION_CONSTANTS_GO_BACK').map((a) => a.payload)).toEqual([{ withoutFetch: true }]);
  });

  it('a choice restored without its offered users lists them again, with the held type and search', () => {
    // No source is seeded, so the rows can only come from the picker's own effect on mounting.
    // Both filters matter: 'ов' occurs in Борисова and in Волков, but u3 is of another company,
    // which leaves u2 alone.
    renderScreen(
      UserActionList,
      [
        teamList(records),
        ownProfile({ id: 'u1', company_id: 'co' }),
        users('SET_PARAMS', { onlyOne: false, list: { type: 'company', filterValue: 'ов' } }),
      ],
      { routeName: 'UserActionList' },
    );
    expect(rowTexts()).toEqual(['Борисова ЕленаVelqo Demo']);
    expect(clean(screen.getByTestId('user-type-switch').textContent)).toBe('Моя компания');
  });
});
