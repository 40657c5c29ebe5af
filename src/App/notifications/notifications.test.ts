import { afterEach, describe, expect, it, vi } from 'vitest';
import type { UnknownAction } from 'redux';
import { startTestApp, stopTestApps } from '../../../test/harness';
import { firebaseCloudMessageInitial, firebaseMessageHandler } from './pushClient';
import { createRehydrateProcessing } from './middleware';
import { createLoginInitialState } from '../store/frame/login';
import { pushLayer } from '../../platform/push';
import { createMemoryPush, createMemoryDevice } from '../../../test/platform';
import { deviceLayer } from '../../platform/device';
import type { PlatformName } from '../../platform/device';

afterEach(stopTestApps);

const LAST_MESSAGE = 'WS_HIGH_LEVEL_CONSTANTS_HIGH_LEVEL_LAST_MESSAGE';

/** A store whose chat entered last is `lastChatId`, on `screen` with `params`. */
async function appOn(lastChatId: string, screen: string, params: Record<string, unknown>, signedIn = true) {
  const login = createLoginInitialState();
  login.data = { ...login.data, isLoggedIn: signedIn, token: signedIn ? 'T0K' : '' };
  const t = await startTestApp({
    root: {
      login,
      history: { list: [], current: { name: screen, params } },
      _persist: { version: 38, rehydrated: true },
    },
    chatsLists: { lastChatId, filter: '', _persist: { version: 6, rehydrated: true } },
  });
  firebaseCloudMessageInitial(t.store);
  await t.turns();
  return t;
}

describe('push messages in the foreground', () => {
  it.each<[string, PlatformName, string, string, Record<string, unknown>, boolean]>([
    ['the chat open on the chat screen', 'android', 'c1', 'ChatStack', { lastChatData: { id: 'c1' } }, false],
    ['another chat', 'android', 'c2', 'ChatStack', { lastChatData: { id: 'c1' } }, true],
    [
      'the chat shown while another was entered last',
      'android',
      'c3',
      'ChatStack',
      { lastChatData: { id: 'c3' } },
      true,
    ],
    ['the chat entered last, from the chat list', 'android', 'c1', 'LastChatsStack', {}, true],
    ['another chat, on iOS', 'ios', 'c2', 'ChatStack', { lastChatData: { id: 'c1' } }, false],
  ])('a message for %s (%s) is drawn: %s', async (_case, os, chat, screen, params, drawn) => {
    deviceLayer.use(createMemoryDevice(os));
    const t = await appOn('c1', screen, params);
    t.push.message({ data: { chatId: chat, title: 'Петров', text: 'привет' } });
    await t.turns();
    expect(t.push.shown.map((n) => n.id)).toEqual(drawn ? [chat] : []);
  });

  it('a message while no one is signed in is not shown', async () => {
    const t = await appOn('0', 'InputPhonePage', {}, false);
    t.push.message({ data: { chatId: 'c2', title: 'Петров', text: 'привет' } });
    await t.turns();
    expect(t.push.shown).toEqual([]);
  });

  it('the set-up creates the Android channel and stores the token; the notice shows title and text as plain text', async () => {
    const t = await appOn('0', 'LastChatsStack', {});
    expect(t.push.channels).toEqual([
      {
        id: 'message-channel',
        name: 'Message Channel',
        description: 'Входящие сообщения',
        importance: 'high',
        showBadge: true,
      },
    ]);
    expect(t.store.getState().firebase.token).toBe('push-token-1');
    t.push.message({ data: { chat_id: 7, title: '<b>Петров</b>', text: 'a\nb', badge: '3' } });
    expect(t.push.shown[0]).toEqual({
      id: '7',
      sound: 'default',
      title: '<b>Петров</b>',
      body: 'a\nb',
      data: { chat_id: 7, title: '<b>Петров</b>', text: 'a\nb', badge: '3' },
      android: {
        channelId: 'message-channel',
        autoCancel: true,
        smallIcon: 'ic_launcher',
        priority: 'max',
        badgeIconType: 'small',
      },
    });
  });

  it.each([
    ['refused', 'denied' as const],
    ['failing', 'fail' as const],
  ])('a %s permission ends the set-up: no token, no listeners', async (_case, permission) => {
    const push = createMemoryPush();
    push.permission = permission;
    pushLayer.use(push);
    const dispatch = vi.fn();
    firebaseCloudMessageInitial({ dispatch, getState: () => ({}) } as never);
    await Promise.resolve();
    await Promise.resolve();
    push.message({ data: { chatId: 'c1', title: 't' } });
    expect(push.tokenRequests).toBe(0);
    expect(push.shown).toEqual([]);
    expect(dispatch).not.toHaveBeenCalled();
  });

  it('tapping a notice opens its chat and removes the notice', async () => {
    const t = await appOn('0', 'LastChatsStack', {});
    t.push.tap({ id: '42', data: { chatId: '42', title: 'x' } });
    expect(t.store.getState().history.current).toEqual({
      name: 'ChatStack',
      params: { lastChatData: { id: '42' } },
    });
    expect(t.push.removed).toContain('42');
    expect(t.ofType('FIREBASE_ACTION_ON_MESSAGE_MESSAGE_OPENED')).toHaveLength(1);
  });

  it('a tapped notice without a chat only removes itself', async () => {
    const t = await appOn('0', 'LastChatsStack', {});
    t.push.tap({ id: 'n1', data: {} });
    expect(t.store.getState().history.current.name).toBe('LastChatsStack');
    expect(t.push.removed).toEqual(['n1']);
  });
});

describe('the badge', () => {
  const listReply = (messages: unknown) => ({
    type: LAST_MESSAGE,
    payload: {
      service_id: 'chat',
      action_id: 'get_last_chats_list_with_unread_messages',
      data: {
        client_message_id: '1',
        data: { chats: [{ id: '5' }, { id: '7' }, { id: '9' }], unreadMessages: { messages } },
      },
    },
  });

  it('a list reply sets the number of distinct chats with unread messages and removes the other chats’ notices', async () => {
    const t = await startTestApp();
    const messages = [
      { id: 'a', chat_id: '5' },
      { id: 'b', chat_id: '7' },
      { id: 'c', chat_id: '7' },
    ];
    t.store.dispatch(listReply(messages));
    expect(t.push.badges).toEqual([2]);
    expect(t.push.removed).toEqual(['9']);
    t.store.dispatch(listReply({}));
    expect(t.push.badges).toEqual([2, 0]);
  });

  it('an unread deletion counts the messages left against the listed chats', async () => {
    const t = await startTestApp({
      chatsLists: {
        lastChats: {
          status: 'success',
          updateTime: 0,
          chats: { c1: { id: 'c1' }, c2: { id: 'c2' } },
          filtered: [],
        },
        lastChatId: 0,
        filter: '',
        _persist: { version: 6, rehydrated: true },
      },
    });
    t.store.dispatch({
      type: LAST_MESSAGE,
      payload: {
        service_id: 'message',
        action_id: 'delete_unread_message',
        data: { messages: { m: { chat_id: 'c1' } } },
      },
    });
    await t.turns();
    expect(t.push.badges).toEqual([1]);
    expect(t.push.removed).toEqual(['c2']);
  });
});

describe('the background message task', () => {
  it.each([
    ['a title of 60 characters shows its first 45', { title: 'т'.repeat(60) }, 'т'.repeat(45), ''],
    ['a text of two lines shows as one', { text: 'первая\r\nвторая\nтретья' }, '', 'первая вторая третья'],
    ['a text of 300 characters shows its first 200', { text: 'x'.repeat(300) }, '', 'x'.repeat(200)],
    ['emoji are never cut in half', { title: '😀'.repeat(50) }, '😀'.repeat(45), ''],
    ['values that are no texts show as empty', { title: 5, text: { html: '<b>' } }, '', ''],
  ])('%s', async (_case, data, title, body) => {
    const push = createMemoryPush();
    pushLayer.use(push);
    await firebaseMessageHandler({ data: { chatId: 'c1', ...data } });
    expect(push.shown).toHaveLength(1);
    expect(push.shown[0]).toMatchObject({ id: 'c1', title, body });
  });

  it('a message without data shows nothing and settles', async () => {
    const push = createMemoryPush();
    pushLayer.use(push);
    await expect(firebaseMessageHandler({})).resolves.toBeUndefined();
    await expect(firebaseMessageHandler(null)).resolves.toBeUndefined();
    expect(push.shown).toEqual([]);
  });
});

describe('the launch notice', () => {
  it.each([
    ['the part "entityList" restored in the foreground', 16, 'FOREGROUND', 1],
    ['the app state still unknown', 16, 'NO_DATA', 0],
    ['another part restored', 38, 'FOREGROUND', 0],
    ['a first run, with nothing stored', undefined, 'FOREGROUND', 1],
  ])('%s: opened after 500 ms %i times', async (_case, version, appState, opened) => {
    vi.useFakeTimers();
    const push = createMemoryPush();
    push.initialNotice = { id: 'c5', data: { chatId: 'c5' } };
    pushLayer.use(push);
    const dispatched: UnknownAction[] = [];
    const api = {
      getState: () => ({ applicationState: { state: appState } }),
      dispatch: (a: UnknownAction) => dispatched.push(a),
    };
    const next = vi.fn((a: unknown) => a);
    const payload = version === undefined ? undefined : { _persist: { version } };
    const action = { type: 'persist/REHYDRATE', key: 'entityList', payload };
    createRehydrateProcessing()(api as never)(next)(action);
    expect(next).toHaveBeenCalledWith(action);
    await vi.advanceTimersByTimeAsync(499);
    expect(dispatched).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(dispatched).toEqual(
      opened
        ? [
            {
              type: 'FIREBASE_ACTION_ON_MESSAGE_MESSAGE_OPENED',
              payload: { notification: push.initialNotice },
            },
          ]
        : [],
    );
  });

  it('waits for the later part before it looks the notice up', async () => {
    vi.useFakeTimers();
    const push = createMemoryPush();
    push.initialNotice = { id: 'c5', data: { chatId: 'c5' } };
    pushLayer.use(push);
    const dispatched: UnknownAction[] = [];
    const api = {
      getState: () => ({ applicationState: { state: 'FOREGROUND' } }),
      dispatch: (a: UnknownAction) => dispatched.push(a),
    };
    let ready!: () => void;
    const later = new Promise<void>((r) => (ready = r));
    createRehydrateProcessing(() => later)(api as never)((a: unknown) => a)({
      type: 'persist/REHYDRATE',
      key: 'entityList',
    });
    await vi.advanceTimersByTimeAsync(2000);
    expect(dispatched).toEqual([]);
    ready();
    await vi.advanceTimersByTimeAsync(500);
    expect(dispatched.map((a) => a.type)).toEqual(['FIREBASE_ACTION_ON_MESSAGE_MESSAGE_OPENED']);
  });
});
