import { afterEach, describe, expect, it, vi } from 'vitest';
import { startTestApp, stopTestApps, type StoredParts } from '../../../test/harness';
import { sendRequest } from './requests';
import { runningCountdowns } from '../store/frame/login';
import { createLoginInitialState } from '../store/frame/login';
import { createHistoryInitialState } from '../store/frame/history';
import { createFirebaseInitialState } from '../store/frame/firebase';
import { createMeInfoInitialState } from '../store/accounts/meInfo';
import { createContactsInitialState } from '../store/accounts/contacts';
import { createChatsListInitialState } from '../store/chats/chatsList';
import { createFilesInitialState } from '../store/chats/files';

afterEach(stopTestApps);

const LAST_MESSAGE = 'WS_HIGH_LEVEL_CONSTANTS_HIGH_LEVEL_LAST_MESSAGE';
const nav = (routeName: string, params?: Record<string, unknown>) =>
  params ? { type: 'Navigation/NAVIGATE', routeName, params } : { type: 'Navigation/NAVIGATE', routeName };

/** A restart signed in (the token an earlier version kept in the clear) on `current`. */
function signedInOn(name: string, params: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) {
  return {
    root: {
      login: { data: { isLoggedIn: true, token: 'T0K' } },
      history: { list: [], current: { name, params } },
      ...extra,
      _persist: { version: 38, rehydrated: true },
    },
  } satisfies StoredParts;
}

describe('incoming frames', () => {
  it('the team users: the frame, next turn its "WS_INCOMING_" action, then the list, then the reload ends', async () => {
    const t = await startTestApp();
    await t.signIn();
    const interesting = new Set([
      LAST_MESSAGE,
      'WS_INCOMING_USER_GET_TEAM_USERS',
      'CONTACTS_CONSTANT_CONTACT_LIST_SUCCESS',
      'WS_ACTIONS_CONSTANTS_UPDATE_UPDATED',
    ]);
    t.log.length = 0;
    const data = { client_message_id: '1', data: { allUsers: [{ id: 'u2', name: 'Петров' }] } };
    t.receive({ service_id: 'user', action_id: 'get_team_users', data });
    expect(t.types().filter((x) => interesting.has(x))).toEqual([LAST_MESSAGE]);
    await t.turns();
    expect(t.types().filter((x) => interesting.has(x))).toEqual([...interesting]);
    expect(t.ofType('CONTACTS_CONSTANT_CONTACT_LIST_SUCCESS')[0]!.payload).toEqual(data);
    expect(t.store.getState().webSocket.updating).toBe(false);
  });

  it.each([
    ['chat_type_rational_offers', 'select_by_id', 'WS_INCOMING_CHAT_TYPE_RATIONAL_OFFERS_SELECT_BY_ID'],
    ['Situation_Panel', 'unknown_thing', 'WS_INCOMING_SITUATION_PANEL_UNKNOWN_THING'],
  ])('"%s" "%s" gives %s with the frame data as it came', async (service, actionId, type) => {
    const t = await startTestApp();
    const data = { client_message_id: '5', data: { id: 'x' } };
    t.store.dispatch({ type: LAST_MESSAGE, payload: { service_id: service, action_id: actionId, data } });
    await t.turns();
    expect(t.ofType(type)).toHaveLength(1);
    expect(t.ofType(type)[0]!.payload).toBe(data);
  });

  it('a frame without an action id makes no "WS_INCOMING_" action but still reaches the slices', async () => {
    const t = await startTestApp();
    const frame = { service_id: 'user', data: { a: 1 } };
    t.store.dispatch({ type: LAST_MESSAGE, payload: frame });
    await t.turns();
    expect(t.types().filter((x) => x.startsWith('WS_INCOMING_'))).toEqual([]);
    expect(t.store.getState().webSocketHighLevel).toMatchObject({});
    expect(t.types()).toContain(LAST_MESSAGE);
  });

  it.each([
    ['b', ['a', 'b']],
    ['zz', ['a', 'b', 'c']],
    [undefined, null],
  ])(
    'a chat page with unread a, b, c and first unread %s adds %j to the unread store',
    async (first, expected) => {
      const t = await startTestApp();
      const content = {
        chatId: 'c1',
        list: [],
        unread: ['a', 'b', 'c'].map((id) => ({ id, chat_id: 'c1' })),
      };
      if (first) Object.assign(content, { firstUnreadMessageId: first });
      t.store.dispatch({
        type: LAST_MESSAGE,
        payload: { service_id: 'message', action_id: 'chat_messages', data: { data: content } },
      });
      // The page reaches the slices before the frame does.
      expect(t.types().slice(0, 3)).toEqual([
        'CHAT__ACTION_FETCH_SUCCESS',
        'FILES_STORAGE_UPDATE',
        LAST_MESSAGE,
      ]);
      expect(t.log[0]!.payload).toMatchObject({ chatId: 'c1', data: { chatId: 'c1', chat_id: 'c1' } });
      await t.turns();
      const updates = t.ofType('LAST_CHAT_CONSTANTS_UPDATE_STORAGE');
      if (expected === null) expect(updates).toEqual([]);
      else {
        expect(updates).toHaveLength(1);
        const payload = updates[0]!.payload as {
          update: boolean;
          data: { unreadMessages: { messages: { id: string }[] } };
        };
        expect(payload.update).toBe(true);
        expect(payload.data.unreadMessages.messages.map((m) => m.id)).toEqual(expected);
      }
    },
  );

  it('an unreadable chat page gives "CHAT_ACTION_FETCH_ERROR" with the frame', async () => {
    const t = await startTestApp();
    const frame = { service_id: 'message', action_id: 'chat_messages', data: { errorMessage: 'нет' } };
    t.store.dispatch({ type: LAST_MESSAGE, payload: frame });
    expect(t.types()[0]).toBe('CHAT_ACTION_FETCH_ERROR');
    expect(t.log[0]!.payload).toMatchObject({ payload: frame });
    expect(t.types()).not.toContain('CHAT__ACTION_FETCH_SUCCESS');
  });

  it('"mark_message_read" carries the whole frame, the chat lists the frame data', async () => {
    const t = await startTestApp();
    const read = { service_id: 'message', action_id: 'mark_message_read', data: { data: [] } };
    const list = {
      service_id: 'chat',
      action_id: 'get_last_chats_list_with_unread_messages',
      data: { data: {} },
    };
    t.store.dispatch({ type: LAST_MESSAGE, payload: read });
    t.store.dispatch({ type: LAST_MESSAGE, payload: list });
    expect(t.ofType('LAST_CHAT_CONSTANTS_UPDATE_MESSAGE_STATUS')[0]!.payload).toBe(read);
    expect(t.ofType('LAST_CHAT_CONSTANTS_UPDATE_STORAGE')[0]!.payload).toBe(list.data);
  });

  it('"delete_unread_message": the deletion and the "WS_INCOMING_" action carry one object with the listed chats', async () => {
    const t = await startTestApp({
      chatsLists: {
        lastChats: {
          status: 'success',
          updateTime: 0,
          chats: { c1: { id: 'c1' }, c2: { id: 'c2', label: 'old' } },
          filtered: [],
        },
        lastChatId: 0,
        filter: '',
        _persist: { version: 6, rehydrated: true },
      },
    });
    const data = { messages: [], timeline: 3 };
    t.store.dispatch({
      type: LAST_MESSAGE,
      payload: { service_id: 'message', action_id: 'delete_unread_message', data },
    });
    await t.turns();
    const deletion = t.ofType('UNREAD_MESSAGES_DELETE_MESSAGES')[0]!;
    const incoming = t.ofType('WS_INCOMING_MESSAGE_DELETE_UNREAD_MESSAGE')[0]!;
    expect(incoming.payload).toBe(deletion.payload);
    expect(deletion.payload).toEqual({
      messages: [],
      timeline: 3,
      chats: [{ id: 'c1' }, { id: 'c2', label: 'old' }],
    });
    expect(t.types().indexOf('UNREAD_MESSAGES_DELETE_MESSAGES')).toBeLessThan(
      t.types().indexOf('WS_INCOMING_MESSAGE_DELETE_UNREAD_MESSAGE'),
    );
  });

  it.each([
    ['another user in the open chat', 'c1', 'u2', []],
    [
      'another user in another chat',
      'c2',
      'u2',
      ['LAST_CHATS_ACTION_PROCESS_SET_LAST_MESSAGE_DATA', 'LAST_CHAT_CONSTANTS_UPDATE_STORAGE'],
    ],
    ['the own user in another chat', 'c2', 'me', ['LAST_CHATS_ACTION_PROCESS_SET_LAST_MESSAGE_DATA']],
  ])('a new message from %s', async (_case, chat, author, expected) => {
    const t = await startTestApp();
    t.store.dispatch({
      type: LAST_MESSAGE,
      payload: { service_id: 'user', action_id: 'me_info', data: { id: 'me' } },
    });
    t.store.dispatch(nav('ChatStack', { lastChatData: { id: 'c1' } }));
    await t.turns();
    t.log.length = 0;
    const message = { id: 'm1', chat_id: chat, created_by_id: author, text: 'привет' };
    t.store.dispatch({
      type: LAST_MESSAGE,
      payload: { service_id: 'message', action_id: 'send_message_by_chat', data: { data: [message] } },
    });
    await t.turns();
    const kinds = new Set([
      'LAST_CHATS_ACTION_PROCESS_SET_LAST_MESSAGE_DATA',
      'LAST_CHAT_CONSTANTS_UPDATE_STORAGE',
    ]);
    expect(t.types().filter((x) => kinds.has(x))).toEqual(expected);
    expect(t.push.badges).toEqual(expected.length === 2 ? [1] : []);
  });
});

describe('sign-in, connection and sign-out', () => {
  it.each([
    ['without a push token: the token is asked for at once', false, 1],
    ['with a push token held: none is asked for', true, 0],
  ])('sign-in %s, then on later turns connect and reset the history', async (_case, held, asked) => {
    const t = await startTestApp();
    if (held) t.store.dispatch({ type: 'FIREBASE_ACTION_TOKEN_SET_TOKEN', payload: 'kept' });
    t.log.length = 0;
    t.store.dispatch({ type: 'LOGIN_AUTH_SUCCESS', payload: { token: 'T0K' } });
    expect(t.push.tokenRequests).toBe(asked);
    expect(t.types()).toEqual(['LOGIN_AUTH_SUCCESS']);
    await t.turns();
    const types = t.types();
    expect(types.indexOf('WS_ACTIONS_CONSTANTS_ACTION_CONNECT')).toBeGreaterThan(0);
    expect(types.indexOf('NAVIGATION_CONSTANTS_RESET')).toBeGreaterThan(
      types.indexOf('WS_ACTIONS_CONSTANTS_ACTION_CONNECT'),
    );
    expect(t.store.getState().firebase.token).toBe(held ? 'kept' : 'push-token-1');
  });

  it('a connection on the open chat: its fetch reset and redone, then the team users, and the push token last without an id', async () => {
    const t = await startTestApp({
      ...signedInOn('ChatStack', { lastChatData: { id: 'c1' } }),
      chatsLists: { lastChatId: 'c1', filter: '', _persist: { version: 6, rehydrated: true } },
    });
    const socket = (await t.restoredSocket())!;
    expect(socket).toBeDefined();
    t.store.dispatch({ type: 'FIREBASE_ACTION_TOKEN_SET_TOKEN', payload: 'push-1' });
    socket.serverOpen();
    await t.turns(20);
    const steps = [
      'CHAT_ACTION_STATE_RESET_STATUS',
      'CHAT_ACTION_STATE_RESET_TYPING_USERS',
      'CHAT__ACTION_FETCH_FETCH',
    ];
    expect(t.types().filter((x) => steps.includes(x))).toEqual(steps);
    expect(t.log.filter((a) => steps.includes(a.type)).map((a) => a.payload)).toEqual([
      'c1',
      'c1',
      { chatId: 'c1', limit: 50 },
    ]);
    const frames = t.sent(socket);
    expect(frames.map((f) => f.action_id)).toEqual([
      'me_info',
      'get_last_chats_list_with_unread_messages',
      'chat_messages',
      'get_team_users',
      'add_user_token',
    ]);
    expect(frames[2]!.data).toEqual({ chat_id: 'c1', orderNumbers: [], limit: 30 });
    expect(frames[4]).toEqual({
      service_id: 'user',
      action_id: 'add_user_token',
      data: { token: 'push-1', device: 'android', version: '14' },
    });
    expect(t.store.getState().webSocket.updating).toBe(true);
  });

  it.each([
    ['Invites', { a: { id: 'a' } }],
    ['ContactList', {}],
  ])('a connection while %s is open: the invitation choice is then %j', async (screen, expected) => {
    const t = await startTestApp(
      signedInOn(screen, {}, { contacts: { filter: { text: '' }, invites: { a: { id: 'a' } } } }),
    );
    t.sockets.last()!.serverOpen();
    await t.turns(20);
    expect(t.store.getState().contacts.invites).toEqual(expected);
  });

  it('sign-out: the push token is deleted before the socket closes, and nothing of the account survives', async () => {
    const t = await startTestApp({
      chatsLists: { lastChatId: 'c9', filter: '', _persist: { version: 6, rehydrated: true } },
    });
    const socket = await t.signIn();
    let answered = 0;
    t.store.dispatch(
      sendRequest('chat', 'get_private_chat_with_target_user', { userId: 'u2' }, () => answered++, '777'),
    );
    expect(t.socket.inspect().callbacks).toEqual(['777']);

    t.store.dispatch(nav('InputPhonePage'));
    t.store.dispatch({ type: 'resetApplicationStore' });
    const last = t.sent(socket).at(-1);
    expect(last).toMatchObject({
      service_id: 'user',
      action_id: 'delete_user_token',
      data: { token: 'push-token-1' },
    });
    expect(socket.closeCalls).toEqual([]);
    t.store.dispatch({ type: 'WS_ACTIONS_CONSTANTS_DISCONNECT_CONNECT' });
    await t.turns();
    expect(socket.closeCalls).toHaveLength(1);
    expect(t.socket.inspect()).toMatchObject({ queue: [], callbacks: [] });

    // A late reply to the old account's request fires nothing.
    t.receive(
      {
        service_id: 'chat',
        action_id: 'get_private_chat_with_target_user',
        data: { client_message_id: '777', chatId: 'p' },
      },
      socket,
    );
    expect(answered).toBe(0);

    const s = t.store.getState();
    expect(s.firebase).toEqual(createFirebaseInitialState());
    expect(s.history).toEqual(createHistoryInitialState());
    expect(s.login).toEqual(createLoginInitialState());
    expect(s.meInfo).toEqual(createMeInfoInitialState());
    expect(s.contacts).toEqual(createContactsInitialState());
    // The next account finds none of the chat lists, previews or search of this one.
    expect(s.chatsList).toEqual(createChatsListInitialState());
    expect(s.files).toEqual(createFilesInitialState());
  });

  it('sign-out while the socket is down: the push token is deleted over a short-lived socket of the old login', async () => {
    const t = await startTestApp();
    const socket = await t.signIn('OLD');
    expect(t.store.getState().firebase.token).toBe('push-token-1');
    socket.serverClose(1006);
    await t.turns();
    t.store.dispatch(nav('InputPhonePage'));
    t.store.dispatch({ type: 'resetApplicationStore' });
    t.store.dispatch({ type: 'WS_ACTIONS_CONSTANTS_DISCONNECT_CONNECT' });
    await t.turns();
    const farewell = t.sockets.sockets.find((s) => s !== socket && s.url.endsWith('OLD'))!;
    expect(farewell).toBeDefined();
    farewell.serverOpen();
    expect(t.sent(farewell)).toEqual([
      expect.objectContaining({
        service_id: 'user',
        action_id: 'delete_user_token',
        data: { token: 'push-token-1' },
      }),
    ]);
    expect(farewell.closeCalls).toHaveLength(1);
    // Nothing else tries to reconnect under the old login.
    await vi.advanceTimersByTimeAsync(40_000);
    expect(t.sockets.sockets.filter((s) => s.url.endsWith('OLD')).length).toBe(2);
  });

  it('a request queued while the old account connected never goes out under the next one', async () => {
    const t = await startTestApp();
    t.store.dispatch({ type: 'LOGIN_AUTH_SUCCESS', payload: { token: 'OLD' } });
    await t.turns();
    expect(t.store.getState().webSocket.connection).toBe('pending');
    t.store.dispatch(sendRequest('chat', 'get_private_chat_with_target_user', { userId: 'old' }));
    t.store.dispatch({ type: 'resetApplicationStore' });
    t.store.dispatch({ type: 'WS_ACTIONS_CONSTANTS_DISCONNECT_CONNECT' });
    await t.turns();
    expect(t.socket.inspect().queue).toEqual([]);

    const socket = await t.signIn('NEW');
    expect(socket.url.endsWith('NEW')).toBe(true);
    expect(t.sent(socket).map((f) => f.action_id)).not.toContain('get_private_chat_with_target_user');
    expect(t.sent(socket).map((f) => f.action_id)).not.toContain('delete_user_token');
  });

  it('"SENDING_SUCCESS" twice while a countdown runs starts one interval only', async () => {
    const t = await startTestApp();
    const before = runningCountdowns();
    t.store.dispatch({ type: 'SENDING_SUCCESS' });
    await t.turns();
    t.store.dispatch({ type: 'SENDING_SUCCESS' });
    await t.turns();
    expect(runningCountdowns()).toBe(before + 1);
    expect(t.ofType('START_TIMER')).toHaveLength(1);
    await t.turns(1000); // the tick reaches the slice
    expect(t.store.getState().login.temporary.timer).toBeGreaterThan(0);
    t.store.dispatch({ type: 'CLEAR_TIMER' });
    expect(runningCountdowns()).toBe(before);
  });
});

describe('navigation and the screen history', () => {
  const historyList = (t: Awaited<ReturnType<typeof startTestApp>>) =>
    t.store.getState().history.list.map((e) => e.screen);

  it('MoreList → EntityList → EntityInfo leaves [MoreList, EntityList]; back returns to EntityList', async () => {
    const t = await startTestApp();
    t.store.dispatch(nav('MoreList'));
    t.store.dispatch(nav('EntityList', { entityType: 'ISSUE' }));
    t.store.dispatch(nav('EntityInfo', { entityId: 'e1', entityType: 'ISSUE' }));
    expect(historyList(t)).toEqual(['MoreList', 'EntityList']);
    t.store.dispatch({ type: 'NAVIGATION_CONSTANTS_GO_BACK' });
    expect(t.store.getState().history.current).toEqual({
      name: 'EntityList',
      params: { entityType: 'ISSUE', historyActionType: 'BACKSTEP', withoutFetch: undefined },
    });
    expect(historyList(t)).toEqual(['MoreList']);
    t.store.dispatch({ type: 'NAVIGATION_CONSTANTS_GO_BACK' });
    expect(t.store.getState().history.current.name).toBe('MoreList');
    expect(historyList(t)).toEqual([]);
  });

  it('the history steps reach the slices before the navigate action', async () => {
    const t = await startTestApp();
    t.store.dispatch(nav('MoreList'));
    t.log.length = 0;
    t.store.dispatch(nav('EntityList', { entityType: 'ISSUE' }));
    expect(t.types()).toEqual([
      'NAVIGATION_CONSTANTS_CURRENT',
      'NAVIGATION_CONSTANTS_GO_FORWARD',
      // The list's own loading comes between the history steps and the navigator.
      'ENTITY_LIST_CONSTANTS_FETCH_INIT',
      'WS_HIGH_LEVEL_CONSTANTS_LOW_LEVEL_SEND_MESSAGE',
      'Navigation/NAVIGATE',
    ]);
  });

  it('a repeated navigation with equal params is swallowed; with other params it goes through', async () => {
    const t = await startTestApp();
    t.store.dispatch(nav('MoreList'));
    t.store.dispatch(nav('EntityList', { entityType: 'ISSUE', filterType: 'all' }));
    const history = t.store.getState().history;
    const dismissed = t.keyboard.dismissals;
    t.log.length = 0;
    expect(t.store.dispatch(nav('EntityList', { filterType: 'all', entityType: 'ISSUE' }))).toBeUndefined();
    expect(t.log).toEqual([]);
    expect(t.store.getState().history).toBe(history);
    expect(t.keyboard.dismissals).toBe(dismissed);
    t.store.dispatch(nav('EntityList', { entityType: 'ORDER' }));
    expect(t.types()).toContain('Navigation/NAVIGATE');
    expect(t.keyboard.dismissals).toBe(dismissed + 1);
    expect(historyList(t)).toEqual(['MoreList', 'EntityList']);
  });

  it('a back step past skipped screens lands on the card; the next one goes to the screen before it', async () => {
    const t = await startTestApp();
    t.store.dispatch(nav('MoreList'));
    t.store.dispatch(nav('EntityList', { entityType: 'ISSUE' }));
    t.store.dispatch(nav('EntityInfo', { entityId: 'e1', entityType: 'ISSUE', screen: 'edit' }));
    t.store.dispatch(nav('UserList'));
    t.store.dispatch(nav('UserActionList'));
    t.store.dispatch({
      type: 'NAVIGATION_CONSTANTS_GO_BACK',
      payload: { withoutFetch: true, skipScreens: ['UserList'] },
    });
    expect(t.store.getState().history.current).toMatchObject({
      name: 'EntityInfo',
      params: { entityId: 'e1', screen: 'edit', historyActionType: 'BACKSTEP', withoutFetch: true },
    });
    expect(historyList(t)).toEqual(['MoreList', 'EntityList']);
    t.store.dispatch({ type: 'NAVIGATION_CONSTANTS_GO_BACK' });
    expect(t.store.getState().history.current.name).toBe('EntityList');
  });

  it('a back step on an empty history does nothing but hand the action on', async () => {
    const t = await startTestApp();
    const history = t.store.getState().history;
    t.store.dispatch({ type: 'NAVIGATION_CONSTANTS_GO_BACK' });
    expect(t.types()).toEqual(['NAVIGATION_CONSTANTS_GO_BACK']);
    expect(t.store.getState().history).toBe(history);
  });

  it('a colleague chosen by id opens the card before the choice reaches the slices; without an id none', async () => {
    const t = await startTestApp();
    t.store.dispatch({ type: 'CONTACTS_CONSTANT_CONTACT_LIST_SELECT', payload: { name: 'без id' } });
    expect(t.types()).toEqual(['CONTACTS_CONSTANT_CONTACT_LIST_SELECT']);
    t.log.length = 0;
    t.store.dispatch({ type: 'CONTACTS_CONSTANT_CONTACT_LIST_SELECT', payload: { realId: 'u2' } });
    expect(t.types().at(-1)).toBe('CONTACTS_CONSTANT_CONTACT_LIST_SELECT');
    expect(t.store.getState().history.current).toEqual({
      name: 'Contact',
      params: { contact: { realId: 'u2' } },
    });
  });

  it('a project card in edit mode asks for its record first; the edit mark follows its reply', async () => {
    const t = await startTestApp();
    const socket = await t.signIn();
    t.store.dispatch(nav('EntityInfo', { entityId: 'p1', entityType: 'PROJECT', screen: 'edit' }));
    await t.turns();
    const request = t.sent(socket).find((f) => f.service_id === 'chat_type_project')!;
    expect(request).toMatchObject({ action_id: 'select_by_id', data: { chat_id: 'p1' } });
    expect(t.ofType('ENTITY_CONSTANTS_EDIT_MARK_SCREEN')).toEqual([]);
    t.receive({
      service_id: 'chat_type_project',
      action_id: 'select_by_id',
      data: { client_message_id: request.client_message_id, data: { id: 'p1', goals: [] } },
    });
    expect(t.ofType('ENTITY_CONSTANTS_EDIT_MARK_SCREEN')[0]!.payload).toEqual({ isNeedAddGoals: true });
    expect(t.store.getState().history.current.params).toMatchObject({ screen: 'edit', entityId: 'p1' });
  });

  it.each([
    [undefined, 1],
    [false, 0],
  ])(
    'the edit mark of a project without goals (isNeedAddGoals %s) seeds %i goal rows first',
    async (need, rows) => {
      const t = await startTestApp({
        entityList: {
          lastRequestedType: 'PROJECT',
          lastEntityId: 'p1',
          storage: { PROJECT: { list: { p1: { id: 'p1' } } } },
          _persist: { version: 16, rehydrated: true },
        },
      });
      t.store.dispatch(nav('EntityInfo', { entityId: 'p1' }));
      t.log.length = 0;
      t.store.dispatch({
        type: 'ENTITY_CONSTANTS_EDIT_MARK_SCREEN',
        payload: need === undefined ? undefined : { isNeedAddGoals: need },
      });
      const seeded = t.ofType('ENTITY_CONSTANTS_EDIT_CHANGE_FIELD_VALUE');
      expect(seeded).toHaveLength(rows);
      if (rows) expect(seeded[0]!.payload).toEqual({ key: 'goals', value: [{ value: '' }] });
      expect(t.types().at(-1)).toBe('ENTITY_CONSTANTS_EDIT_MARK_SCREEN');
      expect(t.store.getState().history.current.params).toEqual({ entityId: 'p1', screen: 'edit' });
    },
  );
});
