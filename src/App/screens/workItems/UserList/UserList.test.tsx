/*
 * Runs the connected member list screen against a real store state and checks the rows, the sheet,
 * the swipe, the add row and the two ways of leaving. Each test hands renderScreen a list of
 * actions that fill the team records, the key persons, the member ids and the screen parameters,
 * then presses elements found by test ID. Results are read from the drawn text, from the
 * entityUsers state, or from the requests, routes and actions that the harness recorded. Expected
 * texts are in Russian because the screen's own labels are.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import type { UnknownAction } from 'redux';
import UserList from '.';
import { renderScreen } from '../../../../../test/harness';
import { teamList } from '../../accounts/ContactList/fixtures';
import { MEMBER_LIST_HINT } from '../../../model/workItems/userChoice';

const users = (type: string, payload?: unknown): UnknownAction => ({
  type: `ENTITY_CONSTANTS_USERS_${type}`,
  payload,
});
/**
 * The record with id "x2" and realId "u2" stands apart from the others: the member list names it
 * "u2", so drawing and removal must both work with that id.
 */
const team = teamList([
  { id: 'me', name: 'Яковлев Иван', type: 1, positions: [{ label: 'Директор' }] },
  { id: 'u1', name: 'Андреев Сергей', type: 1, company_name: 'Velqo Demo', user_status_color: 5418082 },
  { id: 'x2', realId: 'u2', name: 'Борисова Елена', type: 1 },
]);
/**
 * "gone" has no record in the team, so it gets a heading but no row. The empty label is expected
 * to come out as the heading "Sith Lord".
 */
const members = [
  team,
  users('SET_INVINCIBLE', [
    { field: 'created_by', label: 'Автор', data: 'me' },
    { field: 'created_by', label: '', data: 'u1' },
    { field: 'created_by', label: 'Ответственный', data: 'gone' },
  ]),
  users('SET_DEFAULT', ['u1', 'u2', 'unknown']),
  users('SET_PARAMS', { chatId: 'c1', isMembersEditing: true, counterInTitle: true, onlyOne: false }),
];

/**
 * Icon fonts put their glyphs in the private use range U+E000 to U+F8FF; dropping them leaves only
 * the words to compare.
 */
const clean = (t: string | null | undefined) => (t ?? '').replace(/[\uE000-\uF8FF]/g, '');
/**
 * The query form returns an empty array where nothing matches, so a missing element reads as no
 * text and does not throw.
 */
const texts = (id: string) => screen.queryAllByTestId(id).map((e) => clean(e.textContent));
/**
 * The void keeps the boolean of fireEvent from becoming the return value of the act callback.
 */
const press = (el: Element) => act(() => void fireEvent.click(el));

describe('UserList', () => {
  it('shows the key persons under their headings on top, then the members that have records', () => {
    renderScreen(UserList, members, { routeName: 'UserList' });
    expect(texts('key-person-heading')).toEqual(['Автор', 'Sith Lord', 'Ответственный']);
    expect(texts('key-person-row')).toEqual(['Яковлев ИванДиректор', 'Андреев СергейVelqo Demo']);
    // "u2" is found by its realId; "unknown" has no record and no row.
    expect(texts('member-row')).toEqual(['Андреев СергейVelqo Demo', 'Борисова Елена']);
    // u1, u2, unknown, then the key persons not among them: me, gone.
    expect(screen.getByTestId('header-title').textContent).toBe('Участники (5)');
    expect(screen.getByTestId('member-list-hint').textContent).toBe(MEMBER_LIST_HINT);
    expect(screen.getByTestId('member-list-add').textContent).toContain('Добавить участника');
    expect(
      screen.getAllByTestId('member-row')[0]!.querySelector('[data-testid="status-online"]'),
    ).toBeTruthy();
  });

  it('a member row opens the sheet that removes, writes or shows the card; a key person cannot be removed', () => {
    const page = renderScreen(UserList, members, { routeName: 'UserList' });
    press(screen.getAllByTestId('member-row')[1]!.querySelector('[data-testid="row-press"]')!);
    expect(
      texts('member-sheet-0').concat(
        texts('member-sheet-1'),
        texts('member-sheet-2'),
        texts('member-sheet-3'),
      ),
    ).toEqual(['Удалить из списка', 'Написать', 'Посмотреть информацию', 'Отмена']);
    press(screen.getByTestId('member-sheet-0'));
    // The removal goes by the list id "u2", not by the record id "x2". "unknown" stays in the
    // state although no row shows it.
    expect(page.getState().entityUsers.defaultList).toEqual(['u1', 'unknown']);
    expect(screen.queryByTestId('member-sheet')).toBeNull();

    press(screen.getAllByTestId('key-person-row')[0]!.querySelector('[data-testid="row-press"]')!);
    // Asking for four indexes and getting three texts proves that a key person's sheet has no
    // fourth entry.
    expect([0, 1, 2, 3].flatMap((i) => texts(`member-sheet-${i}`))).toEqual([
      'Написать',
      'Посмотреть информацию',
      'Отмена',
    ]);
    press(screen.getByTestId('member-sheet-0'));
    expect(page.requests().map((r) => [r.action_id, r.data])).toEqual([
      ['get_private_chat_with_target_user', { userId: 'me' }],
    ]);
    press(screen.getAllByTestId('key-person-row')[0]!.querySelector('[data-testid="row-press"]')!);
    press(screen.getByTestId('member-sheet-1'));
    expect(page.of('CONTACTS_CONSTANT_CONTACT_LIST_SELECT').map((a) => a.payload)).toEqual([{ id: 'me' }]);
    // "Отмена" only closes.
    press(screen.getAllByTestId('member-row')[0]!.querySelector('[data-testid="row-press"]')!);
    press(screen.getByTestId('member-sheet-3'));
    expect(page.getState().entityUsers.defaultList).toEqual(['u1', 'unknown']);
  });

  it('a member row uncovers "Удалить", which removes the member; key persons do not swipe', () => {
    const page = renderScreen(UserList, members, { routeName: 'UserList' });
    expect(clean(screen.getByTestId('member-swipe-u2-delete').textContent)).toBe('Удалить');
    press(screen.getByTestId('member-swipe-u2-delete'));
    expect(page.getState().entityUsers.defaultList).toEqual(['u1', 'unknown']);
    expect(texts('member-row')).toEqual(['Андреев СергейVelqo Demo']);
    expect(screen.queryByTestId('member-swipe-me')).toBeNull();
  });

  it('the add row makes every listed user default and opens the picker', () => {
    // "u2" is chosen before the press. Afterwards it leads the default list, the other defaults
    // follow in their order without a second "u2", and the chosen list is empty.
    const page = renderScreen(UserList, [...members, users('CHOOSE_FORCE', ['u2'])], {
      routeName: 'UserList',
    });
    press(screen.getByTestId('member-list-add'));
    const s = page.getState().entityUsers;
    expect([s.chosenList, s.defaultList]).toEqual([[], ['u2', 'u1', 'unknown']]);
    expect(page.routes()).toEqual(['UserActionList']);
  });

  it('"Готово" sends the member changes; the back key closes with the choice cleared', () => {
    // Before the changes the list was u1 and u3, now it is u1, u2 and unknown. So u2 and unknown
    // are added, u3 is removed, and u1 appears in neither request.
    const page = renderScreen(
      UserList,
      [...members, users('ADD_FIELDS_TO_STATE', { listBeforeChanges: ['u1', 'u3'] })],
      { routeName: 'UserList' },
    );
    press(screen.getByTestId('user-list-done'));
    expect(page.requests().map((r) => [r.action_id, r.data])).toEqual([
      ['add_users_to_chat', { chatId: 'c1', history: true, users: ['u2', 'unknown'] }],
      ['remove_users_from_chat', { chatId: 'c1', history: true, users: ['u3'] }],
    ]);
    expect(page.types().slice(-2)).toEqual(['ENTITY_CONSTANTS_USERS_RESET', 'NAVIGATION_CONSTANTS_GO_BACK']);
    // The done press above has already gone back once; emptying the record leaves just what the
    // back key causes.
    page.seen.length = 0;
    act(() => void page.keys.press());
    expect(page.of('NAVIGATION_CONSTANTS_GO_BACK').map((a) => a.payload)).toEqual([{ withoutFetch: true }]);
  });
});
