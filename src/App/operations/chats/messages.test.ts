// The message operations through the real store over a recording socket.
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { UnknownAction } from 'redux';
import type { AppDispatch, Operation } from '../types';
import { startTestApp, stopTestApps, type TestApp } from '../../../../test/harness';
import { createLoginInitialState } from '../../store/frame/login';
import { heldMessage, orderedMessages } from '../../store/chats/chats';
import { fileTransferLayer } from '../../../platform/fileTransfer';
import { createMemoryFileTransfer } from '../../../../test/platform';
import { writeQuotePrefix } from '../../model/chats/textFormat';
import {
  changeTextEdit,
  deleteUnsendMessage,
  fetchChatIfNeed,
  newDeleteMessage,
  repeatMessage,
  sendFile,
  sendMessage,
} from './messages';

afterEach(stopTestApps);

/**
 * The same pair is the stored profile, the content of the `me_info` push and the author in
 * `serverCopy`, so a waiting copy and its server copy agree on who wrote them.
 */
const ME = { id: 'u-me', name: 'Иванов Иван' };
type Rec = Record<string, unknown>;
/**
 * `data` is optional because a confirmation request goes out without any.
 */
type Frame = {
  client_message_id?: string;
  service_id: string;
  action_id: string;
  data?: Rec & { messages?: Rec[] };
};

/** A signed-in app on the chat screen of c1 (the chat entered last), its socket open. */
async function onChat(options: { profile?: boolean; open?: boolean } = {}) {
  const login = createLoginInitialState();
  login.data = { ...login.data, isLoggedIn: true, token: 'T0K' };
  // `readAllMessageInChatIfNeed` marks a chat read only with `ChatStack` as the current screen and
  // that chat as `lastChatId`. Both are set here, so the read mark cases vary just the chat and
  // the app state.
  const t = await startTestApp({
    root: {
      login,
      meInfo: options.profile === false ? {} : { storage: ME },
      history: { list: [], current: { name: 'ChatStack', params: { lastChatData: { id: 'c1' } } } },
      _persist: { version: 38, rehydrated: true },
    },
    chatsLists: { lastChatId: 'c1', filter: '', _persist: { version: 6, rehydrated: true } },
  });
  const socket = (await t.restoredSocket())!;
  // With `open: false` the socket never reports itself open, so the connection does not count as
  // connected and `changeTextEdit` sends no typing notice.
  if (options.open !== false) socket.serverOpen();
  await t.turns(20);
  return withFrames(t);
}

/**
 * The frame readers look at the whole log of sent frames at the moment of the call. Counts
 * therefore add up over a case: after two confirmations that each send, `frames('send_messages')`
 * has two entries.
 */
function withFrames(t: TestApp) {
  const frames = (action?: string) =>
    (t.sent() as unknown as Frame[]).filter((f) => action === undefined || f.action_id === action);
  /** Answers the newest confirmation request. */
  const confirm = async () => {
    // The reply carries the id of the request it answers, so a case must have sent something
    // first. Called again with no new request in between, it repeats the reply to the same one.
    const ask = frames('connection_confirm').at(-1)!;
    t.receive({
      service_id: 'system',
      action_id: 'connection_confirm',
      data: { client_message_id: ask.client_message_id },
    });
    await t.turns();
  };
  // The list comes newest first, the reverse of the order in which waiting copies are sent.
  const held = (chat = 'c1') => orderedMessages(t.store.getState().chats[chat]);
  const page = async (list: unknown[], chatId = 'c1') => {
    t.receive({
      service_id: 'message',
      action_id: 'chat_messages',
      data: { client_message_id: 'p', data: { chatId, list, unread: [] } },
    });
    await t.turns();
  };
  // The store takes both plain actions and operations; the casts let one helper dispatch either.
  const run = (step: Operation | UnknownAction) => (t.store.dispatch as AppDispatch)(step as Operation);
  return { ...t, frames, confirm, held, page, run };
}

/**
 * A waiting copy is replaced when `clientMessageId` equals its id. The time is hexadecimal
 * milliseconds: order number 7 gives now - 100 s + 7 s, so 93 s ago, well below a waiting copy,
 * which is dated 30 s ahead.
 */
const serverCopy = (id: string, clientMessageId: string, text: string, orderNumber = 7) => ({
  id,
  chat_id: 'c1',
  clientMessageId,
  // Later order numbers are newer.
  create_time: `0x${(Date.now() - 100_000 + orderNumber * 1000).toString(16)}`,
  created_by: ME.name,
  created_by_id: ME.id,
  text,
  messageStatus: 'DELIVERED',
  orderNumber,
});

describe('sending a text', () => {
  it('gives the waiting copy, then the confirmation, then one frame with every waiting copy oldest first', async () => {
    const t = await onChat();
    // Start-up actions are cleared away, because the next check compares the complete list of
    // action types and their order.
    t.log.length = 0;
    t.run(sendMessage('c1', 'первое', 'm-1'));
    expect(t.types()).toEqual([
      'CHAT_ACTION_MESSAGE_DELETE_REPLY',
      'CHAT_ACTION_MESSAGE_SEND_FAKE',
      'WS_HIGH_LEVEL_CONSTANTS_LOW_LEVEL_SEND_MESSAGE',
    ]);
    expect(heldMessage(t.store.getState().chats.c1, 'm-1')).toMatchObject({
      messageStatus: 'FAKE',
      created_by: ME.name,
      created_by_id: ME.id,
      text: 'первое',
    });
    // Waiting copies are dated from the clock, so these 5 ms give `m-2` a later `create_time` than
    // `m-1` and leave no tie in the oldest-first order checked below.
    await vi.advanceTimersByTimeAsync(5);
    t.run(sendMessage('c1', 'второе', 'm-2'));
    await t.turns();
    const asked = t.frames('connection_confirm');
    expect(asked).toHaveLength(2);
    expect(asked[0]).not.toHaveProperty('data');
    expect(asked[0]!.client_message_id).toMatch(/^\d{1,10}$/);
    // Both texts are in the store by now, yet no text may leave before a confirmation reply has
    // come.
    expect(t.frames('send_messages')).toEqual([]);

    await t.confirm();
    const sent = t.frames('send_messages');
    expect(sent).toHaveLength(1);
    const records = sent[0]!.data!.messages!;
    expect(records.map((r: Rec) => [r.clientMessageId, r.textMessage, r.fileId, r.chatId])).toEqual([
      ['m-1', 'первое', '', 'c1'],
      ['m-2', 'второе', '', 'c1'],
    ]);
    // A sent copy stays waiting: a further confirmation sends both again.
    await t.confirm();
    expect(t.frames('send_messages')).toHaveLength(2);
    // The server copy takes the waiting copy's place.
    await t.page([serverCopy('s-1', 'm-1', 'первое')]);
    // `m-2` stands first although `s-1` has just arrived: its date lies 30 s ahead, that of `s-1`
    // 93 s back.
    expect(t.held().map((m) => [m.id, m.messageStatus])).toEqual([
      ['m-2', 'FAKE'],
      ['s-1', 'DELIVERED'],
    ]);
  });

  it.each([
    ['with a push token held', true],
    ['without one', false],
  ])('"/kw" is sent as typed %s', async (_case, token) => {
    const t = await onChat();
    if (token) t.run({ type: 'FIREBASE_ACTION_TOKEN_SET_TOKEN', payload: 'secret-push-token' });
    t.run(sendMessage('c1', ' /kw ', 'm-kw'));
    await t.confirm();
    const [record] = t.frames('send_messages')[0]!.data!.messages!;
    expect(record!.textMessage).toBe(' /kw ');
    // Searches everything sent, not just the message record, so the token may not turn up in
    // another frame either.
    expect(JSON.stringify(t.sent())).not.toContain('secret-push-token');
  });

  it('a waiting copy of another chat goes out on the next confirmation, in a frame of its own', async () => {
    const t = await onChat();
    t.run(sendMessage('c2', '*задание купить', 'w-tag'));
    t.run(sendMessage('c1', 'здесь', 'w-here'));
    await t.confirm();
    const sent = t.frames('send_messages').map((f) => f.data!.messages!.map((r: Rec) => r.chatId));
    // The text for `c2` was written first, but `sendWaitingMessages` begins with the chat entered
    // last and only then goes through the others.
    expect(sent).toEqual([['c1'], ['c2']]);
    // Being sent does not stop the unsend timer. No server copy arrives here, so the copy turns
    // unsent once its 120 s are over.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(heldMessage(t.store.getState().chats.c2, 'w-tag')?.messageStatus).toBe('UNSEND');
  });

  it('a text typed before the own profile arrived is kept and sent once it is there', async () => {
    const t = await onChat({ profile: false });
    t.run(sendMessage('c1', 'рано', 'm-early'));
    await t.turns();
    // Without an author `sendMessage` makes no copy and parks the text in `awaitingProfile`, but
    // it still asks for a confirmation. That map belongs to the module and outlives a single app,
    // so the profile arriving below also leaves it empty for later cases.
    expect(t.held()).toEqual([]);
    expect(t.frames('connection_confirm')).toHaveLength(1);
    t.receive({ service_id: 'user', action_id: 'me_info', data: { client_message_id: 'x', ...ME } });
    await t.turns();
    expect(heldMessage(t.store.getState().chats.c1, 'm-early')).toMatchObject({
      created_by_id: ME.id,
      messageStatus: 'FAKE',
    });
    await t.confirm();
    expect(t.frames('send_messages')[0]!.data!.messages!.map((r: Rec) => r.textMessage)).toEqual(['рано']);
  });
});

describe('an unsent message', () => {
  it('with replies dropped turns unsent after 120 s; sent again, with its quote, it is delivered exactly once', async () => {
    const t = await onChat();
    // The quote holds quotation marks and the user line holds commas, so the prefix must survive
    // being written, parsed into `quotes` and written again for sending.
    const quote = { text: '«где "ключ"?»', user_time: 'Петров, 28.12.2026, 10:05' };
    const typed = `${writeQuotePrefix(quote)}у меня`;
    t.run(sendMessage('c1', typed, 'm-q'));
    // 119 s and then 1 s more check both sides of the 120 s limit.
    await vi.advanceTimersByTimeAsync(119_000);
    expect(heldMessage(t.store.getState().chats.c1, 'm-q')?.messageStatus).toBe('FAKE');
    await vi.advanceTimersByTimeAsync(1_000);
    expect(heldMessage(t.store.getState().chats.c1, 'm-q')?.messageStatus).toBe('UNSEND');
    expect(t.frames('send_messages')).toEqual([]);

    // The drop hands on the text as it was sent, quote prefix included, and the new copy is parsed
    // from that. This is why `text` is just the reply while `quotes` is filled again.
    t.run(repeatMessage('m-q'));
    await t.turns();
    const again = heldMessage(t.store.getState().chats.c1, 'm-q');
    expect(again).toMatchObject({ messageStatus: 'FAKE', text: 'у меня', quotes: [quote] });
    await t.confirm();
    // Records of all frames are joined, so a second delivery would show up in whichever frame it
    // went.
    const records = t.frames('send_messages').flatMap((f) => f.data!.messages!);
    expect(records.map((r: Rec) => [r.clientMessageId, r.textMessage])).toEqual([['m-q', typed]]);

    await t.page([serverCopy('s-q', 'm-q', typed)]);
    // With the server copy in place nothing sendable is left, and `sendFakeMessagesOfChat` returns
    // without a frame; the count stays at 1.
    await t.confirm();
    expect(t.frames('send_messages')).toHaveLength(1);
    expect(t.held().map((m) => m.id)).toEqual(['s-q']);
    // The first timer is gone with the copy it belonged to.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(t.held().map((m) => m.messageStatus)).toEqual(['DELIVERED']);
  });

  it('dropped, it leaves the chat and nothing is sent; asking the server to delete one sends no id', async () => {
    const t = await onChat();
    t.run(sendMessage('c1', 'лишнее', 'm-x'));
    await vi.advanceTimersByTimeAsync(120_000);
    t.run(deleteUnsendMessage('m-x'));
    await t.turns();
    expect(t.held()).toEqual([]);
    // The one request dates from `sendMessage`; dropping the copy asks for no further
    // confirmation.
    expect(t.frames('connection_confirm')).toHaveLength(1);

    t.run(newDeleteMessage('s-old'));
    await t.turns();
    expect(t.frames('delete_message')).toEqual([
      { service_id: 'message', action_id: 'delete_message', data: { messageId: 's-old' } },
    ]);
  });
});

describe('sending a file', () => {
  it('is held back while it uploads and goes with the server file id, and no local path, after the upload', async () => {
    const transfer = createMemoryFileTransfer();
    fileTransferLayer.use(transfer);
    const t = await onChat();
    t.run(sendFile('c1', '/docs/отчёт.pdf', 'application/pdf'));
    await t.turns();
    // `sendFile` draws the message id itself, so the case has to read it from the held copy.
    const [copy] = t.held();
    expect(copy).toMatchObject({ messageStatus: 'FAKE', status: 'UPLOAD_FILE_NOT_UPLOAD' });
    expect(copy!.files![0]).toMatchObject({ name: 'отчёт.pdf', status: 'pending' });
    expect(transfer.last()!.req.path).toBe('/docs/отчёт.pdf');

    t.run(sendMessage('c1', 'текст', 'm-t'));
    await t.confirm();
    expect(
      t.frames('send_messages').map((f) => f.data!.messages!.map((r: Rec) => r.clientMessageId)),
    ).toEqual([['m-t']]);

    // The finished upload sends by itself, without another confirmation. `m-t` goes along again
    // because no server copy has replaced it yet.
    transfer.last()!.respond(200, [{ id: 'f-9', name: 'отчёт.pdf' }]);
    await t.turns();
    const last = t.frames('send_messages').at(-1)!.data!.messages!;
    expect(last.map((r: Rec) => [r.clientMessageId, r.fileId])).toEqual([
      [copy!.id, 'f-9'],
      ['m-t', ''],
    ]);
    for (const record of last) {
      for (const field of ['supportData', 'files', 'timerId', 'status', 'task'])
        expect(record).not.toHaveProperty(field);
    }
    expect(JSON.stringify(t.sent())).not.toContain('/docs/');
  });
});

describe('a file that cannot be sent', () => {
  it.each([
    ['without the own profile', false, '/docs/a.pdf'],
    ['without a path', true, ''],
  ])('%s makes no message and reports why', async (_case, profile, path) => {
    const t = await onChat({ profile });
    t.log.length = 0;
    t.run(sendFile('c1', path, 'application/pdf'));
    await t.turns();
    expect(t.held()).toEqual([]);
    // Matching against a list of one also demands that exactly one failure was reported.
    expect(t.ofType('UPLOAD_FILE_FAILURE_RESPONSE_FROM_SERVER')).toMatchObject([
      { error: { errorMessage: 'not user data or path' } },
    ]);
    expect(t.frames('send_messages')).toEqual([]);
  });
});

describe('typing and pages', () => {
  it.each([
    ['on line', true, 1],
    ['off line', false, 0],
  ])('ten composer edits in one second %s send %s typing notices', async (_case, open, notices) => {
    const t = await onChat({ open });
    // The word has six letters, so edits 7 to 10 repeat it whole. The last edit comes 900 ms after
    // the first, inside the 2000 ms allowed for one notice.
    for (let i = 1; i <= 10; i++) {
      t.run(changeTextEdit('c1', 'привет'.slice(0, i)));
      await vi.advanceTimersByTimeAsync(100);
    }
    const typing = t.sockets.sockets
      .flatMap((s) => t.sent(s))
      .filter((f) => f.action_id === 'add_typing_user');
    expect(typing).toHaveLength(notices);
    if (notices) expect(typing[0]!.data).toEqual({ chatId: 'c1', isTyping: true });
    // The composer text is recorded on every edit, whether or not a notice was due or the socket
    // was open.
    expect(t.store.getState().chats.c1?.text).toBe('привет');
  });

  it('asks for a page by the order numbers held, waiting copies and zeros left out', async () => {
    const t = await onChat();
    await t.page([
      serverCopy('s-3', '', 'c', 4),
      serverCopy('s-1', '', 'a', 3),
      serverCopy('s-2', '', 'b', 0),
    ]);
    t.run(sendMessage('c1', 'ждёт', 'm-w'));
    t.run(fetchChatIfNeed('c1', 'req-5'));
    await t.turns();
    // Of the held numbers 4, 3 and 0 the zero is filtered out, and `m-w` has none to give. `req-5`
    // is passed on unchanged because it is a non-empty text.
    expect(t.frames('chat_messages').at(-1)).toEqual({
      client_message_id: 'req-5',
      service_id: 'message',
      action_id: 'chat_messages',
      data: { chat_id: 'c1', orderNumbers: [4, 3], limit: 30 },
    });
    expect(t.store.getState().chats.c1?.status).toBe('pending');
  });
});

describe('what arrives for nothing held', () => {
  const frame = (service: string, actionId: string, data: unknown) => ({
    service_id: service,
    action_id: actionId,
    data,
  });
  it.each([
    [
      'a page naming no chat',
      frame('message', 'chat_messages', { data: { list: [serverCopy('s-9', '', 'x')] } }),
    ],
    ['a page without content', frame('message', 'chat_messages', { data: 'nonsense' })],
    [
      'an edit of a message not held',
      frame('message', 'edit_message', { data: { chat_id: 'c1', id: 'nope', text: 'x' } }),
    ],
    [
      'an edit without text',
      frame('message', 'edit_message', { data: { chat_id: 'c1', id: 's-1', isEdited: true } }),
    ],
    [
      'a deletion of a message not held',
      frame('message', 'delete_message', { data: { chat_id: 'c1', id: 'nope', delete_time: '0x1' } }),
    ],
    [
      'a delivery state of an unknown message',
      frame('message', 'mark_message_read', { data: [{ id: 'nope', chat_id: 'c1', messageStatus: 'READ' }] }),
    ],
    [
      'a delivery state of an unknown chat',
      frame('message', 'mark_message_read', { data: [{ id: 's-1', chat_id: 'c9', messageStatus: 'READ' }] }),
    ],
  ])('%s changes nothing', async (_case, incoming) => {
    const t = await onChat();
    // `s-1` is really held in `c1`, so the edit without text meets an existing message, and the
    // state for `c9` has a known id under the wrong chat.
    await t.page([serverCopy('s-1', '', 'держится', 3)]);
    const before = t.store.getState().chats;
    t.receive(incoming);
    await t.turns();
    // Compares identity, not content: even an equal but newly built `chats` object would fail.
    expect(t.store.getState().chats).toBe(before);
  });
});

describe('read marks', () => {
  // The action lists the unread messages flat, each with its `chat_id`, whereas `unreadIdsOf`
  // reads them from the state by chat and then by message id.
  const unread = (ids: string[], chat = 'c1') => ({
    type: 'LAST_CHAT_CONSTANTS_UPDATE_STORAGE',
    payload: {
      update: true,
      data: { chats: {}, unreadMessages: { messages: ids.map((id) => ({ id, chat_id: chat })) } },
    },
  });
  it.each([
    ['the chat entered last, in front', 'c1', 'FOREGROUND', ['u-1', 'u-2']],
    ['another chat', 'c2', 'FOREGROUND', undefined],
    ['the app in the background', 'c1', 'BACKGROUND', undefined],
  ])('after a page of %s the unread ids go: %j', async (_case, chat, appState, expected) => {
    const t = await onChat();
    t.run(unread(['u-1', 'u-2'], chat));
    if (appState !== 'FOREGROUND') t.run({ type: 'APP_STATE.BACKGROUND' });
    await t.turns();
    // The page itself is empty, so the ids sent can come only from the unread messages stored
    // before.
    t.receive({
      service_id: 'message',
      action_id: 'chat_messages',
      data: { client_message_id: 'p', data: { chatId: chat, list: [], unread: [] } },
    });
    await t.turns();
    // When no read mark was sent the chain ends in `undefined`, which is what the two refusing
    // rows expect.
    expect(t.frames('mark_message_read').at(-1)?.data?.messageIds).toEqual(expected);
  });
});
