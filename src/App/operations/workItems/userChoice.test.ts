/*
 * Drives the user choice screens through a whole test app: raw navigation and slice actions play
 * the opener, the operations under test play the buttons, and the store and action log are checked
 * afterwards. Two modes run through it. Members mode compares the list with its state at opening
 * and sends the difference to the chat, while field mode writes the choice into the card being
 * edited. Several steps are put off to a later turn, so the tests wait with `t.turns()` before
 * reading the outcome.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { UnknownAction } from 'redux';
import { startTestApp, stopTestApps, type TestApp } from '../../../../test/harness';
import {
  closeMemberList,
  closePicker,
  memberListDone,
  openPickerFromMemberList,
  pickerDone,
} from './userChoice';

afterEach(stopTestApps);

const nav = (routeName: string, params?: Record<string, unknown>) => ({
  type: 'Navigation/NAVIGATE',
  routeName,
  params,
});
/**
 * The slice is filled with raw actions, so a test can stop at any half-filled state an opener
 * passes through.
 */
const users = (type: string, payload?: unknown): UnknownAction => ({
  type: `ENTITY_CONSTANTS_USERS_${type}`,
  payload,
});
/**
 * No record here is of type 2 or blocked, so `choosableUsers` would keep all three.
 */
const team = {
  type: 'CONTACTS_CONSTANT_CONTACT_LIST_SUCCESS',
  payload: {
    data: {
      allUsers: [
        { id: 'u1', name: 'Андреев Сергей', type: 1 },
        { id: 'u2', name: 'Борисова Елена', type: 1 },
        { id: 'u3', name: 'Волков Пётр', type: 1 },
      ],
    },
  },
};

/**
 * Reduces the log to what was sent, in sending order, so one comparison checks the contents, the
 * order and the absence of other requests.
 */
const requests = (t: TestApp) =>
  t.log
    .filter((a) => a.type === 'WS_HIGH_LEVEL_CONSTANTS_LOW_LEVEL_SEND_MESSAGE')
    .map((a) => {
      const f = a.payload as { service_id: string; action_id: string; data?: unknown };
      return [`${f.service_id} ${f.action_id}`, f.data];
    });

/** The chat screen's participants opening: navigate first, fill on the next turn. */
async function openMembers(t: TestApp, before: string[], extra: Record<string, unknown> = {}) {
  // The card is visited first so that the back step has a screen to return to.
  t.store.dispatch(nav('EntityInfo', { entityId: 'c1', entityType: 'ISSUE', screen: 'info' }));
  await t.turns();
  // Navigation precedes the filling: entering from outside the choice starts from an empty slice,
  // and what is written afterwards stays.
  t.store.dispatch(nav('UserList'));
  t.store.dispatch(users('SET_INVINCIBLE', [{ field: 'created_by', label: 'Автор', data: 'me' }]));
  t.store.dispatch(users('ADD_FIELDS_TO_STATE', { listBeforeChanges: before }));
  t.store.dispatch(users('SET_DEFAULT', before));
  t.store.dispatch(
    users('SET_PARAMS', {
      chatId: 'c1',
      onlyOne: false,
      isMembersEditing: true,
      withoutListScreen: false,
      ...extra,
    }),
  );
  await t.turns();
  // Emptying the log leaves only the actions of the step under test for the assertions.
  t.log.length = 0;
}

describe('members mode', () => {
  it('"Готово" sends the additions, then the removals, then asks for the members again and goes back', async () => {
    const t = await startTestApp();
    t.store.dispatch(team);
    await openMembers(t, ['u1'], { shouldRequestUsersAgain: true });
    // The original member leaves the defaults but stays in `listBeforeChanges`, which is how the
    // removal is noticed later.
    t.store.dispatch(users('REMOVE_FROM_LIST', 'u1'));
    t.store.dispatch(openPickerFromMemberList());
    await t.turns();
    expect(t.store.getState().history.current.name).toBe('UserActionList');
    t.store.dispatch(users('CHOOSE', 'u2'));
    t.store.dispatch(users('CHOOSE', 'u3'));
    t.store.dispatch(pickerDone());
    await t.turns();
    // Back on the member list with the new users chosen.
    expect(t.store.getState().history.current.name).toBe('UserList');
    // In members mode the picker's "Готово" neither resets the slice nor writes a field; it only
    // steps back, leaving the choice for the member list to send.
    expect(t.store.getState().entityUsers.chosenList).toEqual(['u2', 'u3']);
    t.log.length = 0;
    t.store.dispatch(memberListDone());
    await t.turns();
    // With u1 before and u2, u3 now, `memberChanges` gives two additions and one removal. Both go
    // out at once, while the members request waits for the next turn and so comes last.
    expect(requests(t)).toEqual([
      ['chat add_users_to_chat', { chatId: 'c1', history: true, users: ['u2', 'u3'] }],
      ['chat remove_users_from_chat', { chatId: 'c1', history: true, users: ['u1'] }],
      ['chat_contact get_contact_lists_by_user', { chatId: 'c1' }],
    ]);
    expect(t.store.getState().entityUsers).toEqual({});
    expect(t.store.getState().history.current.name).toBe('EntityInfo');
    expect(t.store.getState().history.current.params.withoutFetch).toBe(true);
  });

  it('"Готово" with nothing changed sends neither change, nor a members request without its flag', async () => {
    const t = await startTestApp();
    // The defaults equal the list before changes, so both differences are empty, and without
    // `shouldRequestUsersAgain` no refetch is scheduled.
    await openMembers(t, ['u1', 'u2']);
    t.store.dispatch(memberListDone());
    await t.turns();
    expect(requests(t)).toEqual([]);
    // Giving the card its mode back belongs to field mode only.
    expect(t.types()).not.toContain('ENTITY_CONSTANTS_EDIT_MARK_SCREEN');
  });

  it('cancelling the picker opened from a member list keeps the member list users', async () => {
    const t = await startTestApp();
    await openMembers(t, ['u1']);
    t.store.dispatch(openPickerFromMemberList());
    t.store.dispatch(users('CHOOSE', 'u2'));
    t.store.dispatch(closePicker());
    await t.turns();
    const s = t.store.getState();
    expect(s.history.current.name).toBe('UserList');
    // Opening the picker moved everyone listed into the defaults, so cancelling can drop this
    // pass's choice of u2 without losing u1.
    expect([s.entityUsers.chosenList, s.entityUsers.defaultList]).toEqual([[], ['u1']]);
  });
});

describe('field mode', () => {
  /** The card's "users" field with users: navigate first, fill on the next turn. */
  async function openField(t: TestApp, screen: 'edit' | 'create') {
    // A card without a work item is a new one.
    t.store.dispatch(
      nav(
        'EntityInfo',
        screen === 'edit' ? { entityId: 'c1', entityType: 'MEETING', screen } : { entityType: 'MEETING' },
      ),
    );
    await t.turns();
    t.store.dispatch(nav('UserList'));
    t.store.dispatch(users('SET_DEFAULT', ['u1']));
    // Without `isMembersEditing` the same screens work in field mode.
    t.store.dispatch(users('SET_PARAMS', { field: 'users', onlyOne: false, counterInTitle: true }));
    await t.turns();
    t.log.length = 0;
  }

  it.each(['edit', 'create'] as const)(
    'the picker writes the field and returns past the member list; the card stays in %s mode',
    async (screen) => {
      const t = await startTestApp();
      t.store.dispatch(team);
      await openField(t, screen);
      t.store.dispatch(openPickerFromMemberList());
      t.store.dispatch(users('CHOOSE', 'u3'));
      t.store.dispatch(pickerDone());
      await t.turns();
      const s = t.store.getState();
      expect(s.history.current.name).toBe('EntityInfo');
      // The create case opened the card without a `screen` param, yet the mode must read "create"
      // after the return.
      expect(s.history.current.params.screen).toBe(screen);
      // Chosen ids come before the defaults, the same order `currentIds` gives: u3 was just
      // picked, u1 was there already.
      expect((s.entityList.edited?.users as { id: string }[]).map((u) => u.id)).toEqual(['u3', 'u1']);
      expect(s.entityUsers).toEqual({});
    },
  );

  it('the member list "Готово" writes the field and marks the card again on the next turn', async () => {
    const t = await startTestApp();
    t.store.dispatch(team);
    await openField(t, 'create');
    t.store.dispatch(users('REMOVE_FROM_LIST', 'u1'));
    t.store.dispatch(memberListDone());
    // Checked before any turn passes: `closeMemberList` defers the mark, so it must not appear in
    // the log yet.
    expect(t.types()).not.toContain('ENTITY_CONSTANTS_CREATE_MARK_SCREEN');
    await t.turns();
    expect(t.types()).toContain('ENTITY_CONSTANTS_CREATE_MARK_SCREEN');
    // An emptied list is a real value here and is written as such.
    expect(t.store.getState().entityList.edited?.users).toEqual([]);
    expect(t.store.getState().history.current.name).toBe('EntityInfo');
  });

  it('without a field the member list "Готово" writes nothing and stays', async () => {
    const t = await startTestApp();
    await openField(t, 'edit');
    // Closing is handed to `editUserList` as a callback; with no field to write, it must not run,
    // and the list stays open.
    t.store.dispatch(users('SET_PARAMS', { field: undefined }));
    t.store.dispatch(memberListDone());
    await t.turns();
    expect(t.store.getState().history.current.name).toBe('UserList');
    expect(t.types()).not.toContain('ENTITY_CONSTANTS_EDIT_CHANGE_FIELD_VALUE');
  });

  it('closing the member list clears the choice and puts the card back in edit mode', async () => {
    const t = await startTestApp();
    await openField(t, 'edit');
    t.store.dispatch(closeMemberList());
    await t.turns();
    expect(t.store.getState().entityUsers).toEqual({});
    expect(t.types()).toContain('ENTITY_CONSTANTS_EDIT_MARK_SCREEN');
  });
});

describe('the picker from a card or the filter', () => {
  it('a filter choice is added to the list filter; nothing chosen adds nothing', async () => {
    const t = await startTestApp();
    t.store.dispatch(nav('EntityFilter'));
    await t.turns();
    // Here the filling comes before the navigation, the reverse of the member list opening.
    const open = () => {
      t.store.dispatch(users('SET_PARAMS', { initiator: 'filter', field: 'executorId', onlyOne: false }));
      t.store.dispatch(nav('UserActionList'));
    };
    // An empty choice skips the filter action, but the slice is still reset and the picker still
    // closes, so the second opening starts anew.
    open();
    t.store.dispatch(pickerDone());
    await t.turns();
    expect(t.types()).not.toContain('ENTITY_LIST_CONSTANTS_FILTER_ADD_FILTER_VALUE');
    open();
    t.store.dispatch(users('CHOOSE', 'u2'));
    t.store.dispatch(pickerDone());
    await t.turns();
    expect(t.ofType('ENTITY_LIST_CONSTANTS_FILTER_ADD_FILTER_VALUE')[0]!.payload).toEqual({
      field: 'executorId',
      values: ['u2'],
    });
    expect(t.store.getState().entityUsers).toEqual({});
    expect(t.store.getState().history.current.name).toBe('EntityFilter');
  });

  it('a single-user field: nothing chosen leaves the field as it was; a choice writes its id', async () => {
    const t = await startTestApp();
    t.store.dispatch(nav('EntityInfo', { entityType: 'ISSUE' }));
    await t.turns();
    const open = (current: string[]) => {
      t.store.dispatch(users('CHOOSE_FORCE', current));
      t.store.dispatch(users('SET_PARAMS', { field: 'executorId', onlyOne: true, withoutListScreen: true }));
      t.store.dispatch(nav('UserActionList'));
    };
    open([]);
    t.store.dispatch(pickerDone());
    await t.turns();
    expect(t.store.getState().entityList.edited?.executorId).toBeUndefined();
    // The current user enters as chosen, not as default. With `onlyOne` the pick of u2 replaces
    // u1, and the field gets a bare id instead of a list.
    open(['u1']);
    t.store.dispatch(users('CHOOSE', 'u2'));
    t.store.dispatch(pickerDone());
    await t.turns();
    expect(t.store.getState().entityList.edited?.executorId).toBe('u2');
  });

  it('cancelling the picker opened from a card clears the whole choice', async () => {
    const t = await startTestApp();
    t.store.dispatch(nav('EntityInfo', { entityType: 'ISSUE' }));
    await t.turns();
    t.store.dispatch(users('SET_PARAMS', { field: 'executorId', onlyOne: true, withoutListScreen: true }));
    t.store.dispatch(nav('UserActionList'));
    t.store.dispatch(users('CHOOSE', 'u2'));
    t.store.dispatch(closePicker());
    await t.turns();
    // The last history entry is a card, so `closePicker` resets everything, params included;
    // behind a member list it would empty only the chosen ids.
    expect(t.store.getState().entityUsers).toEqual({});
    expect(t.store.getState().history.current.name).toBe('EntityInfo');
  });
});

describe('a fresh opening', () => {
  it('an abandoned choice never steers the next opening; a return from a side screen keeps the choice', async () => {
    const t = await startTestApp();
    // A filter choice left open when another screen was opened.
    t.store.dispatch(nav('EntityFilter'));
    t.store.dispatch(users('SET_PARAMS', { initiator: 'filter', field: 'executorId', onlyOne: false }));
    t.store.dispatch(nav('UserActionList'));
    t.store.dispatch(users('CHOOSE', 'u2'));
    // Letting the turn end drops the mark of the first opening; while that mark is held, a new
    // filling would not clear the slice.
    await t.turns();
    t.store.dispatch(nav('EntityInfo', { entityType: 'ISSUE' }));
    await t.turns();
    // The card's single-user field fills the choice, then opens the picker.
    t.store.dispatch(users('CHOOSE_FORCE', ['u1']));
    // Same turn as the filling before it, so it must not clear again, or the u1 just written would
    // be lost.
    t.store.dispatch(users('SET_PARAMS', { field: 'executorId', onlyOne: true, withoutListScreen: true }));
    t.store.dispatch(nav('UserActionList'));
    await t.turns();
    const s = t.store.getState().entityUsers;
    expect(s.chosenList).toEqual(['u1']);
    // The filter's `initiator` must be gone, otherwise "Готово" would take the filter branch
    // instead of writing the card's field.
    expect(s.params?.initiator).toBeUndefined();
    expect(s.params?.list?.types).toHaveLength(2);
    // From the member list to a colleague's card and back: the choice stays.
    await openMembers(t, ['u1']);
    t.store.dispatch(nav('Contact', { contact: { id: 'u1' } }));
    // The member list is re-entered from a screen outside the choice, but by a back step, which
    // `clearOnEntry` lets pass without a reset.
    t.store.dispatch({ type: 'NAVIGATION_CONSTANTS_GO_BACK' });
    await t.turns();
    expect(t.store.getState().history.current.name).toBe('UserList');
    expect(t.store.getState().entityUsers.defaultList).toEqual(['u1']);
  });

  it('signing out clears the choice', async () => {
    const t = await startTestApp();
    await openMembers(t, ['u1']);
    t.store.dispatch({ type: 'resetApplicationStore' });
    expect(t.store.getState().entityUsers).toEqual({});
  });
});
