/*
 * Starts a test app, dispatches navigation actions and reads the log of actions they cause. Many
 * checks come in two halves: what is logged right after the dispatch, and what has been added once
 * `turns()` has let the postponed work run. Moving an `await t.turns()` therefore changes what a
 * test proves. The later groups follow the values typed into the work item form across screens,
 * then call the two imported helpers directly with plain data.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { startTestApp, stopTestApps } from '../../../../test/harness';
import { choosableUsers, newItemDefaults } from './cases';

afterEach(stopTestApps);

const nav = (routeName: string, params?: Record<string, unknown>) => ({
  type: 'Navigation/NAVIGATE',
  routeName,
  params,
});

const withLastChat = {
  chatsLists: { lastChatId: 'c1', filter: '', _persist: { version: 6, rehydrated: true } },
};

describe('leaving and entering screens', () => {
  it('leaving the chat screen trims the chat entered last on the next turn; leaving the chat list does nothing', async () => {
    const t = await startTestApp(withLastChat);
    t.store.dispatch(nav('ChatStack', { lastChatData: { id: 'c1' } }));
    await t.turns();
    // The log is emptied only after the turns have passed, so the postponed work of entering the
    // chat cannot be mistaken for the work of leaving it.
    t.log.length = 0;
    t.store.dispatch(nav('LastChatsStack'));
    expect(t.types()).not.toContain('CHAT_ACTION_STATE_RESET_MESSAGES');
    await t.turns();
    // The whole list is compared, so the order counts: typing users first, then messages. The
    // payloads differ in shape too, a bare id for the first and a record for the second.
    const resets = t.log.filter((a) => a.type.startsWith('CHAT_ACTION_STATE_RESET'));
    expect(resets).toEqual([
      { type: 'CHAT_ACTION_STATE_RESET_TYPING_USERS', payload: 'c1' },
      { type: 'CHAT_ACTION_STATE_RESET_MESSAGES', payload: { chatId: 'c1' } },
    ]);
    // The app now stands on the chat list, so this second move leaves a screen that is not a chat
    // and must reset nothing.
    t.log.length = 0;
    t.store.dispatch(nav('MoreList'));
    await t.turns();
    expect(t.types().filter((x) => x.startsWith('CHAT_ACTION_STATE_RESET'))).toEqual([]);
  });

  it('entering a chat: it becomes the chat entered last and its notice goes, on later turns', async () => {
    const t = await startTestApp();
    // A notice for c7 is on show beforehand, so that its removal can be observed.
    t.push.onShow.set('c7', { id: 'c7', title: '', body: '', sound: 'default' });
    t.store.dispatch(nav('ChatStack', { lastChatData: { id: 'c7' } }));
    // This is the complete log straight after the dispatch, with no turn awaited. The navigation
    // action comes last, which shows that the other three were dispatched before it was passed on.
    expect(t.types()).toEqual([
      'NAVIGATION_CONSTANTS_CURRENT',
      'NAVIGATION_CONSTANTS_GO_FORWARD',
      // The chat's members are asked for at once.
      'WS_HIGH_LEVEL_CONSTANTS_LOW_LEVEL_SEND_MESSAGE',
      'Navigation/NAVIGATE',
    ]);
    // The notice is still in place here and goes only after the turns below.
    expect(t.push.removed).toEqual([]);
    await t.turns();
    expect(t.ofType('CHATS_LIST_ACTION_ENTER_TO_CHAT')[0]!.payload).toEqual({ lastChatId: 'c7' });
    expect(t.push.removed).toEqual(['c7']);
  });

  it.each([
    ['LastChatsStack', undefined, ['ARCHIVE_CHAT_CONSTANTS_PARTLY_RESET']],
    [
      'TodayPanel',
      undefined,
      [
        'ENTITY_LIST_CONSTANTS_FILTER_SET_DEFAULT_TYPE',
        'TODAY_CONSTANTS_FETCH',
        'WS_HIGH_LEVEL_CONSTANTS_LOW_LEVEL_SEND_MESSAGE',
        'WS_HIGH_LEVEL_CONSTANTS_LOW_LEVEL_SEND_MESSAGE',
      ],
    ],
    // A fresh opening starts from an empty choice.
    ['UserActionList', undefined, ['ENTITY_CONSTANTS_USERS_RESET', 'ENTITY_CONSTANTS_USERS_SET_PARAMS']],
    ['UserList', undefined, ['ENTITY_CONSTANTS_USERS_RESET']],
    [
      'EntityList',
      { entityType: 'ISSUE' },
      ['ENTITY_LIST_CONSTANTS_FETCH_INIT', 'WS_HIGH_LEVEL_CONSTANTS_LOW_LEVEL_SEND_MESSAGE'],
    ],
  ])('entering %s dispatches %j at once, before the navigator sees it', async (route, params, expected) => {
    const t = await startTestApp();
    t.store.dispatch(nav(route, params));
    // The history actions are left out so that a row lists just what entering its own route adds.
    const types = t.types().filter((x) => !x.startsWith('NAVIGATION_CONSTANTS_'));
    // An exact comparison: an extra action, a missing one or a changed order fails the row, and
    // the navigation action has to close the list.
    expect(types).toEqual([...expected, 'Navigation/NAVIGATE']);
  });

  it('entering the Today panel asks again for the held day under the local day it names', async () => {
    const zone = process.env.TZ;
    // New York is behind UTC, so mixing up the two shows as a wrong day: midnight UTC on the 10th
    // is still the evening of the 9th there.
    process.env.TZ = 'America/New_York';
    try {
      const t = await startTestApp();
      t.store.dispatch({ type: 'SET_NOW_DATE' });
      // Taken before the panel opens, so the checks below compare the state after entering with
      // the day held until then.
      const held = t.store.getState().today;
      t.store.dispatch(nav('TodayPanel'));
      expect(t.ofType('TODAY_CONSTANTS_FETCH').at(-1)).toMatchObject({ dayKey: held.dayKey });
      expect(t.store.getState().today).toMatchObject({ day: held.day, dayKey: held.dayKey });
    } finally {
      process.env.TZ = zone;
    }
  });

  it('an existing work item: its type and its mark on the next turn, the mark written into the history', async () => {
    const t = await startTestApp();
    t.store.dispatch(nav('EntityInfo', { entityId: 'e1', entityType: 'ISSUE', screen: 'info' }));
    // Nothing about the type is logged in the dispatch itself; it comes with the next turn, as the
    // mark does.
    expect(t.types()).not.toContain('ENTITY_LIST_CONSTANTS_CHANGE_TYPE');
    await t.turns();
    const types = t.types();
    expect(types.indexOf('ENTITY_LIST_CONSTANTS_CHANGE_TYPE')).toBeLessThan(
      types.indexOf('ENTITY_CONSTANTS_INFO_MARK_SCREEN'),
    );
    expect(t.store.getState().history.current.params).toMatchObject({ entityId: 'e1', screen: 'info' });
  });

  it('a new work item: its type, then the create mark with its page written into the history', async () => {
    const t = await startTestApp();
    // No `entityId` is passed, and that is what makes this a new item here.
    t.store.dispatch(nav('EntityInfo', { entityType: 'ORDER' }));
    await t.turns();
    expect(t.ofType('ENTITY_LIST_CONSTANTS_CHANGE_TYPE')[0]!.payload).toBe('ORDER');
    expect(t.ofType('ENTITY_CONSTANTS_CREATE_MARK_SCREEN')[0]!.payload).toEqual({
      params: { screenPageNumber: 0 },
      requiredFields: ['label', 'orderStart', 'signerId'],
    });
    // The navigation carried just the type. `screen` and `screenPageNumber` are in the history
    // because the create mark wrote them there, starting at page 0.
    expect(t.store.getState().history.current).toEqual({
      name: 'EntityInfo',
      params: { entityType: 'ORDER', screen: 'create', screenPageNumber: 0 },
    });
  });
});

describe('the form goes to the item that opens', () => {
  // Stands for one edit in the form: a single field, by key, gets a new value.
  const change = (key: string, value: unknown) => ({
    type: 'ENTITY_CONSTANTS_EDIT_CHANGE_FIELD_VALUE',
    payload: { key, value },
  });

  it('values left on one item are gone when another opens, and kept when the same one comes back', async () => {
    const t = await startTestApp();
    t.store.dispatch(nav('EntityInfo', { entityId: 'e1', entityType: 'ISSUE', screen: 'edit' }));
    await t.turns();
    t.store.dispatch(change('label', 'Черновик e1'));
    // A detour through the user picker and back to e1, as when a person is chosen for a field. The
    // draft has to outlive it.
    t.store.dispatch(nav('UserActionList'));
    t.store.dispatch(nav('EntityInfo', { entityId: 'e1', entityType: 'ISSUE', withoutFetch: true }));
    await t.turns();
    expect(t.store.getState().entityList.edited).toEqual({ label: 'Черновик e1' });
    // No turn is awaited after this dispatch, so the old values must be cleared within it;
    // clearing them a turn later would fail the check.
    t.store.dispatch(nav('EntityInfo', { entityId: 'e2', entityType: 'ISSUE', screen: 'info' }));
    // At once, before the card of the other item is drawn.
    expect(t.store.getState().entityList.edited).toEqual({});
  });

  it('a new item keeps only the parent its opener set; the same new item keeps its draft', async () => {
    const t = await startTestApp();
    t.store.dispatch(nav('EntityInfo', { entityId: 'e1', entityType: 'ISSUE', screen: 'edit' }));
    await t.turns();
    t.store.dispatch(change('label', 'Черновик e1'));
    // The parent fields are set while e1 is still the open item, beside its leftover label.
    // Opening the new item has to tell them apart: the two parent values stay and the label goes.
    t.store.dispatch(change('parentChatId', 'g1'));
    t.store.dispatch(change('parentChatLabel', 'Отдел'));
    t.store.dispatch(nav('EntityInfo', { entityType: 'ISSUE', screen: 'create' }));
    await t.turns();
    expect(t.store.getState().entityList.edited).toMatchObject({
      parentChatId: 'g1',
      parentChatLabel: 'Отдел',
    });
    expect(t.store.getState().entityList.edited?.label).toBeUndefined();
    t.store.dispatch(change('label', 'Новая'));
    t.store.dispatch(nav('UserActionList'));
    // The same new item again: no id and the type ISSUE both times, so its draft label is kept.
    t.store.dispatch(nav('EntityInfo', { entityType: 'ISSUE', screen: 'create' }));
    await t.turns();
    expect(t.store.getState().entityList.edited?.label).toBe('Новая');
    // Also without an id, but of another type, so it counts as a different item and the ISSUE
    // draft is dropped.
    t.store.dispatch(nav('EntityInfo', { entityType: 'ORDER' }));
    await t.turns();
    expect(t.store.getState().entityList.edited?.label).toBeUndefined();
  });
});

describe('editing a project without goals', () => {
  it('gets one empty goal row, and goals typed in the form survive a change of page', async () => {
    const t = await startTestApp();
    // Dispatches straight to the store without any navigation, and the checks read the state at
    // once, so no turns are awaited here.
    const run = (type: string, payload?: unknown) => t.store.dispatch({ type, payload });
    run('ENTITY_LIST_CONSTANTS_CHANGE_TYPE', 'PROJECT');
    // The loaded project has an empty goal list, which is the case that needs a row added when
    // editing starts.
    run('ENTITY_CONSTANTS_INFO_SUCCESS', { data: { id: 'p1', label: 'Проект', goals: [] } });
    run('ENTITY_LIST_CONSTANTS_CHANGE_ENTITY_ID', 'p1');
    run('ENTITY_CONSTANTS_EDIT_MARK_SCREEN', { params: { screenPageNumber: 1 } });
    expect(t.store.getState().entityList.edited?.goals).toEqual([{ value: '' }]);
    // Index 0 is the empty row added by the edit mark above; without that row there would be
    // nothing at this place to fill.
    run('ENTITY_CONSTANTS_EDIT_CHANGE_FIELD_VALUE_GOALS', { index: 0, value: 'Запуск' });
    // A change of page sends the edit mark again. The typed goal must survive it, so the mark may
    // not refill goals that the form already holds.
    run('ENTITY_CONSTANTS_EDIT_MARK_SCREEN', { params: { screenPageNumber: 0 } });
    expect(t.store.getState().entityList.edited?.goals).toEqual([{ value: 'Запуск' }]);
  });
});

describe('defaults of a new work item', () => {
  // `agenda` and `executorId` list no source texts, unlike the two fields above them.
  const fields = {
    periodicity: { items: { source: ['Каждый день', 'Каждую неделю'] } },
    duration: { items: { source: ['30 минут', '1 час'] } },
    agenda: {},
    executorId: {},
  };
  // A field that already has a value gets no default: the meeting comes with "2 часа", so
  // `duration` is missing from its expected keys.
  it.each([
    ['an issue gets no executor', 'issue', {}, ['periodicity', 'duration', 'agenda']],
    [
      'an order gets the own id as executor',
      'ORDER',
      {},
      ['periodicity', 'duration', 'agenda', 'executorId'],
    ],
    [
      'a meeting keeps its duration and still gets an agenda',
      'meeting',
      { duration: '2 часа' },
      ['periodicity', 'agenda', 'executorId'],
    ],
  ])('%s', (_case, type, edited, keys) => {
    const out = newItemDefaults(fields, edited, type, 'me');
    expect(out.map((d) => d.key)).toEqual(keys);
    // The default is "1 час" although "30 минут" stands first in the source list. In the meeting
    // row there is no duration entry, and the `??` lets that row pass.
    expect(out.find((d) => d.key === 'duration')?.value ?? '1 час').toBe('1 час');
    if (keys.includes('executorId')) expect(out.at(-1)).toEqual({ key: 'executorId', value: 'me' });
  });

  // The order type and an `executorId` field are both present, so it is the missing own id alone
  // that keeps the executor out. The edited values may be undefined as well.
  it('falls back to the fixed texts when a field lists none, and sets no executor without an own record', () => {
    expect(
      newItemDefaults({ periodicity: {}, duration: {}, executorId: {} }, undefined, 'order', undefined),
    ).toEqual([
      { key: 'periodicity', value: 'Не повторять' },
      { key: 'duration', value: '1 час' },
    ]);
  });

  it('the user picker leaves out blocked users, type 2 and non-records, and sorts by name', () => {
    const users = choosableUsers({
      a: { id: 'a', name: 'Сидоров' },
      b: { id: 'b', name: 'Антонов', isBlocked: true },
      c: { id: 'c', name: 'Бобров', type: 2 },
      d: 'not a user',
      e: { id: 'e', name: 'Андреев' },
    });
    // Of the five entries b is blocked, c has type 2 and d is a plain string. The remaining two
    // come back as e, a, the reverse of their order in the input, which shows the sort by name.
    expect(users.map((u) => u.id)).toEqual(['e', 'a']);
  });
});
