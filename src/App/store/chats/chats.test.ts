import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { legacy_createStore as createStore, type UnknownAction } from 'redux';
import type { Persistor } from 'redux-persist';
import {
  CHAT_ACTION,
  UPLOAD_FILE,
  chatsReducer,
  heldMessage,
  orderedMessages,
  type ChatsState,
} from './chats';
import { heldChatHandles, hasUnsendTimer, keepUploadTask, startUnsendTimer } from './chatHandles';
import { LAST_CHAT_CONSTANTS } from './chatsListConstants';
import { createAppStore } from '../../createAppStore';
import { storageLayer } from '../../../platform/storage';
import { createMemoryTable } from '../../../../test/platform';
import { startTestApp, stopTestApps } from '../../../../test/harness';

const T0 = 1_766_900_000_000;
const hex = (ms: number) => `0x${ms.toString(16)}`;
const msg = (id: string, ms: number, extra: Record<string, unknown> = {}) => ({
  id,
  chat_id: 'c1',
  create_time: hex(ms),
  created_by: 'Иванов Иван',
  created_by_id: 'u2',
  text: `text ${id}`,
  messageStatus: 'DELIVERED',
  ...extra,
});
const page = (list: unknown, chatId = 'c1') => ({
  type: CHAT_ACTION.FETCH.SUCCESS,
  payload: { chatId, data: { list, unread: [], chatId, chat_id: chatId } },
});
const waiting = (id: string, ms: number, text = 'моё') => ({
  id,
  chatId: 'c1',
  create_time: hex(ms + 30_000),
  created_by: 'Я',
  created_by_id: 'me',
  messageStatus: 'FAKE',
  text,
  quotes: [],
  originalText: text,
  file_id: null,
  supportData: {},
  timerId: 77,
});
const run = (actions: UnknownAction[], state: ChatsState = {}) => actions.reduce(chatsReducer, state);
const ids = (state: ChatsState, chat = 'c1') => orderedMessages(state[chat]).map((m) => m.id);

afterEach(() => {
  run([{ type: 'resetApplicationStore' }]);
  vi.useRealTimers();
});

describe('pages', () => {
  it('merges overlapping pages into their union, newest first, read by their times as numbers', () => {
    const s = run([
      // Ids that look like whole numbers, times of different lengths and forms.
      page([msg('100', T0 + 300), msg('9', T0 + 200), msg('10', T0 + 100)]),
      page([
        msg('9', T0 + 200, { text: 'edited on the server' }),
        msg('8', T0 + 50),
        { ...msg('7', 0), create_time: String(T0 + 250) },
        { ...msg('6', 0), create_time: new Date(T0 + 150).toISOString() },
        { ...msg('5', 0), create_time: '0xff' },
        { ...msg('4', 0), create_time: '0x100' },
      ]),
    ]);
    expect(ids(s)).toEqual(['100', '7', '9', '6', '10', '8', '4', '5']);
    expect(heldMessage(s.c1, '9')?.text).toBe('edited on the server');
    expect(s.c1!.status).toBe('success');
    expect(Object.keys(s.c1!.SUCCESS!.data.list)).toHaveLength(8);
  });

  it('reads each message for display and keeps messages of equal time in their order', () => {
    const prefix = '{"quote":[{"text":"«вопрос»","user_time":"Петров, 01.01.2024, 10:00"}]}';
    const s = run([page([msg('b', T0, { text: `${prefix}ответ` }), msg('a', T0), msg('c', T0)])]);
    expect(ids(s)).toEqual(['b', 'a', 'c']);
    expect(heldMessage(s.c1, 'b')).toMatchObject({
      text: 'ответ',
      quotes: [{ text: '«вопрос»' }],
      replyToUser: {},
    });
  });

  it('keeps a page whose records are partly unreadable', () => {
    const s = run([
      page([
        null,
        'text',
        { text: 'no id' },
        { id: 'no-time', text: 'x' },
        msg('num', T0 + 10, { text: 42 }),
        msg('files', T0 + 20, { files: 'not a list' }),
        msg('ok', T0 + 30),
      ]),
    ]);
    expect(ids(s)).toEqual(['ok', 'files', 'num', 'no-time']);
    expect(heldMessage(s.c1, 'num')?.text).toBe('');
    expect(heldMessage(s.c1, 'files')?.files).toBeUndefined();
    expect(run([page('not a list')]).c1?.status).toBe('success');
    expect(run([{ type: CHAT_ACTION.FETCH.SUCCESS, payload: { data: { list: [] } } }])).toEqual({});
  });
});

describe('waiting copies', () => {
  const sending = () => {
    vi.useFakeTimers();
    const store = createStore(chatsReducer);
    const send = (id: string, ms: number) => {
      startUnsendTimer(id, () =>
        store.dispatch({
          type: CHAT_ACTION.MESSAGE.MARK_AS_UNSEND,
          payload: { chatId: 'c1', messageId: id },
        }),
      );
      store.dispatch({ type: CHAT_ACTION.MESSAGE.SEND_FAKE, payload: [waiting(id, ms)] });
    };
    return { store, send };
  };

  it('are replaced by the server copy, which stops their unsend timer', () => {
    const { store, send } = sending();
    store.dispatch(page([msg('s1', T0)]));
    send('w1', T0 + 10);
    send('w2', T0 + 20);
    expect(ids(store.getState())).toEqual(['w2', 'w1', 's1']);
    expect(store.getState().c1!.SUCCESS!.data.list.w1).not.toHaveProperty('timerId');

    store.dispatch(page([msg('s2', T0 + 15, { clientMessageId: 'w1' })]));
    expect(ids(store.getState())).toEqual(['w2', 's2', 's1']);
    expect(hasUnsendTimer('w1')).toBe(false);

    vi.advanceTimersByTime(120_000);
    const s = store.getState();
    expect(heldMessage(s.c1, 's2')?.messageStatus).toBe('DELIVERED');
    expect(heldMessage(s.c1, 'w1')).toBeUndefined();
    expect(heldMessage(s.c1, 'w2')?.messageStatus).toBe('UNSEND');
  });

  it('a server copy whose id is its own client id stays, and takes over its waiting copy', () => {
    const { store, send } = sending();
    send('same', T0);
    store.dispatch(page([msg('same', T0 + 5, { clientMessageId: 'same' }), msg('x', T0)]));
    vi.advanceTimersByTime(120_000);
    const s = store.getState();
    expect(ids(s)).toEqual(['same', 'x']);
    expect(heldMessage(s.c1, 'same')?.messageStatus).toBe('DELIVERED');
    expect(heldChatHandles().unsend).toBe(0);
  });

  it('a dropped copy stops its timer; the copy made again under its id gets a new one', () => {
    const { store, send } = sending();
    send('w', T0);
    vi.advanceTimersByTime(100_000);
    store.dispatch({ type: CHAT_ACTION.MESSAGE.DELETE, payload: { chatId: 'c1', messageId: 'w' } });
    expect(hasUnsendTimer('w')).toBe(false);
    send('w', T0 + 1);
    vi.advanceTimersByTime(100_000);
    expect(heldMessage(store.getState().c1, 'w')?.messageStatus).toBe('FAKE');
    vi.advanceTimersByTime(20_000);
    expect(heldMessage(store.getState().c1, 'w')?.messageStatus).toBe('UNSEND');
  });
});

describe('changes to held messages', () => {
  const held = () =>
    run([page([msg('a', T0 + 3), msg('b', T0 + 2), msg('c', T0 + 1)]), page([msg('z', T0)], 'c2')]);

  it('a delivery frame sets every listed held message', () => {
    const frame = {
      service_id: 'message',
      action_id: 'mark_message_read',
      data: {
        data: [
          { id: 'a', chat_id: 'c1', messageStatus: 'READ' },
          { id: 'b', chat_id: 'c1', messageStatus: 'READ' },
          { id: 'z', chat_id: 'c2', messageStatus: 'READ' },
          { id: 'nope', chat_id: 'c1', messageStatus: 'READ' },
          { id: 'a', chat_id: 'c9', messageStatus: 'READ' },
        ],
      },
    };
    const s = run([{ type: LAST_CHAT_CONSTANTS.UPDATE_MESSAGE_STATUS, payload: frame }], held());
    expect(orderedMessages(s.c1).map((m) => m.messageStatus)).toEqual(['READ', 'READ', 'DELIVERED']);
    expect(heldMessage(s.c2, 'z')?.messageStatus).toBe('READ');
    expect(s.c9).toBeUndefined();
  });

  it('edits, deletes and restores a held message; leaves other chats alone', () => {
    const start = held();
    const s = run(
      [
        {
          type: CHAT_ACTION.MESSAGE.EDIT,
          payload: { chat_id: 'c1', id: 'b', text: '*задача новое', isEdited: true },
        },
        {
          type: CHAT_ACTION.MESSAGE.UPDATE,
          payload: { chat_id: 'c1', id: 'c', delete_time: hex(T0 + 9), delete_by: 'u1' },
        },
        {
          type: CHAT_ACTION.MESSAGE.UPDATE,
          payload: { chat_id: 'c1', id: 'a', delete_time: hex(T0), delete_by: 'u1' },
        },
        {
          type: CHAT_ACTION.MESSAGE.UPDATE,
          payload: { chat_id: 'c1', id: 'a', delete_time: '', delete_by: '' },
        },
      ],
      start,
    );
    expect(heldMessage(s.c1, 'b')).toMatchObject({
      text: '*задача новое',
      isEdited: true,
      created_by: 'Иванов Иван',
    });
    expect(heldMessage(s.c1, 'c')).toMatchObject({ delete_time: hex(T0 + 9), delete_by: 'u1' });
    expect(heldMessage(s.c1, 'a')).not.toHaveProperty('delete_time');
    expect(ids(s)).toEqual(['a', 'b', 'c']);

    const after = run(
      [
        { type: CHAT_ACTION.MESSAGE.EDIT, payload: { chat_id: 'c7', id: 'a', text: 'x' } },
        { type: CHAT_ACTION.MESSAGE.UPDATE, payload: { chat_id: 'c1', id: 'nope', delete_time: '1' } },
        { type: CHAT_ACTION.MESSAGE.MARK_AS_UNSEND, payload: { chatId: 'c1', messageId: 'a' } },
      ],
      s,
    );
    expect(after).toBe(s);
  });

  it('carries a file message through its upload states without keeping the task', () => {
    const file = {
      ...waiting('f', T0, 'photo.jpg'),
      files: [{ id: 1, name: 'photo.jpg', status: 'upload', progress: 0, chatId: 'c1' }],
    };
    const task = { cancel: vi.fn() };
    keepUploadTask('f', task);
    const steps: [UnknownAction, Record<string, unknown>][] = [
      [
        { type: UPLOAD_FILE.FETCH_RESPONSE_FROM_SERVER, payload: { chatId: 'c1', messageId: 'f', task } },
        { status: 'UPLOAD_FILE_NOT_UPLOAD', files: [{ id: 1, status: 'pending' }] },
      ],
      [
        { type: UPLOAD_FILE.PROGRESS, payload: { chatId: 'c1', messageId: 'f', progress: 40 } },
        { files: [{ progress: 40 }] },
      ],
      [
        {
          type: UPLOAD_FILE.FAILURE_RESPONSE_FROM_SERVER,
          payload: { chatId: 'c1', messageId: 'f' },
          error: 'boom',
        },
        { status: 'UPLOAD_FILE_NOT_UPLOAD', files: [{ status: 'error', ERROR: 'boom' }] },
      ],
      [
        {
          type: UPLOAD_FILE.NOT_SEND,
          payload: { chatId: 'c1', messageId: 'f', fileId: 'F9', fileName: 'photo.jpg' },
        },
        { status: 'UPLOAD_FILE_NOT_SEND', text: '', files: [{ id: 'F9', status: 'success', progress: 100 }] },
      ],
    ];
    let s = run([{ type: CHAT_ACTION.MESSAGE.SEND_FAKE, payload: [file] }]);
    for (const [a, expected] of steps) {
      s = chatsReducer(s, a);
      expect(heldMessage(s.c1, 'f')).toMatchObject(expected);
    }
    expect(JSON.stringify(s)).not.toContain('cancel');
    s = chatsReducer(s, { type: UPLOAD_FILE.CANCEL, payload: { chatId: 'c1', messageId: 'f' } });
    expect(heldMessage(s.c1, 'f')).toBeUndefined();
  });

  it('keeps the 15 newest messages of a chat that is left', () => {
    const forty = Array.from({ length: 40 }, (_, i) => msg(String(i), T0 + i));
    const s = run([page(forty), { type: CHAT_ACTION.STATE.RESET_MESSAGES, payload: { chatId: 'c1' } }]);
    expect(ids(s)).toEqual(Array.from({ length: 15 }, (_, i) => String(39 - i)));
    expect(Object.keys(s.c1!.SUCCESS!.data.list)).toHaveLength(15);
    const none = run([{ type: CHAT_ACTION.SEND.CHANGE_TEXT, payload: { chatId: 'c3', text: 'черновик' } }]);
    expect(chatsReducer(none, { type: CHAT_ACTION.STATE.RESET_MESSAGES, payload: { chatId: 'c3' } })).toBe(
      none,
    );
  });

  it('a chat that is left keeps a waiting copy that stands below its 15 newest', () => {
    const forty = Array.from({ length: 40 }, (_, i) => msg(String(i), T0 + i * 60_000));
    const s = run([
      page(forty),
      // Sent when 10 messages were held; 30 more came in after it.
      { type: CHAT_ACTION.MESSAGE.SEND_FAKE, payload: [waiting('w1', T0 + 9 * 60_000)] },
      { type: CHAT_ACTION.MESSAGE.MARK_AS_UNSEND, payload: { chatId: 'c1', messageId: 'w1' } },
      { type: CHAT_ACTION.STATE.RESET_MESSAGES, payload: { chatId: 'c1' } },
    ]);
    expect(ids(s)).toEqual([...Array.from({ length: 15 }, (_, i) => String(39 - i)), 'w1']);
    expect(heldMessage(s.c1, 'w1')?.messageStatus).toBe('UNSEND');
    expect(Object.keys(s.c1!.SUCCESS!.data.list)).toHaveLength(16);
  });

  it('is emptied at sign-out, with every timer stopped', () => {
    vi.useFakeTimers();
    startUnsendTimer('w', () => {});
    const s = run([
      page([msg('a', T0)]),
      { type: CHAT_ACTION.MESSAGE.SEND_FAKE, payload: [waiting('w', T0)] },
    ]);
    expect(run([{ type: 'resetApplicationStore' }], s)).toEqual({});
    expect(heldChatHandles()).toEqual({ unsend: 0, typing: 0, uploads: 0, downloads: 0 });
  });
});

describe('the stored part', () => {
  const loaded = (p: Persistor) =>
    new Promise<void>((resolve) => {
      const check = () => p.getState().bootstrapped && (off(), resolve());
      const off = p.subscribe(check);
      check();
    });
  beforeEach(() => vi.useRealTimers());

  it('is written and restored without handles or typing users, its order kept', async () => {
    const table = createMemoryTable();
    storageLayer.use(table);
    const first = createAppStore();
    await loaded(first.persistor);
    await first.laterPart.load();
    const task = { cancel: () => {} };
    first.store.dispatch(page([msg('10', T0 + 2), msg('9', T0 + 1)]));
    first.store.dispatch({
      type: CHAT_ACTION.MESSAGE.SEND_FAKE,
      payload: [{ ...waiting('w', T0), files: [{ id: 1, name: 'a.pdf', status: 'upload', task }] }],
    });
    first.store.dispatch({
      type: CHAT_ACTION.USER.TYPING,
      payload: { chatId: 'c1', user: { id: 'u2' }, timerId: 5 },
    });
    await first.persistor.flush();
    await new Promise((r) => setTimeout(r, 120));
    first.socket.shutdown();
    expect(table.records.get('persist:messages')).toBeDefined();

    storageLayer.use(createMemoryTable(Object.fromEntries(table.records)));
    const second = createAppStore();
    await loaded(second.persistor);
    const entry = second.store.getState().chats.c1;
    expect(orderedMessages(entry).map((m) => m.id)).toEqual(['w', '10', '9']);
    expect(entry?.typing).toBeUndefined();
    const copy = heldMessage(entry, 'w')!;
    expect(copy).not.toHaveProperty('timerId');
    expect(copy.files![0]).not.toHaveProperty('task');
    expect(copy.messageStatus).toBe('FAKE');
    second.socket.shutdown();
  });
});

describe('typing notices through the store', () => {
  afterEach(() => stopTestApps());

  it('a notice every 500 ms keeps one entry, which ends 1000 ms after the last', async () => {
    const app = await startTestApp();
    await app.signIn();
    const notice = {
      service_id: 'user',
      action_id: 'add_typing_user',
      data: { data: { chatId: 'c1', user: { id: 'u2', name: 'Петров' } } },
    };
    for (let i = 0; i < 4; i++) {
      app.receive(notice);
      await app.turns(2);
      expect(Object.keys(app.store.getState().chats.c1?.typing ?? {})).toEqual(['u2']);
      await vi.advanceTimersByTimeAsync(500);
    }
    // The last notice came 502 ms ago.
    await vi.advanceTimersByTimeAsync(490);
    expect(app.store.getState().chats.c1?.typing).toHaveProperty('u2');
    await vi.advanceTimersByTimeAsync(10);
    expect(app.store.getState().chats.c1?.typing).toEqual({});
    expect(app.ofType(CHAT_ACTION.USER.STOP_TYPING)).toHaveLength(1);
  });
});
