// @vitest-environment node
// The chat lists, pages, sending and read marks over real sockets, with two
// accounts that share chats.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer } from '../server.mjs';
import { controlClient } from '../client.mjs';
import { openSocket } from '../socketTestKit.mjs';
import { TEAM_CHAT_HISTORY } from '../fixtureChats.mjs';

let server;
let control;
/**
 * Sockets opened by the running test, closed after it. One left open would still be reached by
 * pushes, and the later check that a push to an account goes out to exactly one socket would count
 * two.
 */
let open = [];
const HEX = /^0x[0-9a-f]+$/;

beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true });
  control = controlClient(server.url);
});
afterAll(() => server.close());
beforeEach(() => control.reset());
afterEach(async () => {
  await Promise.all(open.map((s) => s.close()));
  open = [];
});

/**
 * Opens a socket for an account and hands it to the cleanup. A test may close its socket earlier,
 * as the one on connecting does, and the cleanup then closes it a second time.
 */
const as = async (accountId) => {
  const s = await openSocket(server, accountId);
  open.push(s);
  return s;
};

/**
 * The outer data belongs to the frame, where the server puts client_message_id beside the
 * handler's answer; the inner one is the list itself.
 */
const recent = async (s) =>
  (await s.ask('chat', 'get_last_chats_list_with_unread_messages', { withoutMessage: false })).data.data;
const archive = async (s) =>
  (await s.ask('chat', 'get_archive_chats_list_with_unread_messages', { withoutMessage: false })).data.data;
/**
 * Unwraps one level only, so that a refusal's errorMessage stays visible. orderNumbers names the
 * messages the client already holds, and the page leaves them out.
 */
const page = async (s, chatId, orderNumbers = [], limit = 30) =>
  (await s.ask('message', 'chat_messages', { chat_id: chatId, orderNumbers, limit })).data;
const unreadIn = (list, chatId) => list.unreadMessages.messages.filter((m) => m.chat_id === chatId);
/**
 * For lookup only: object keys that look like integers, such as '7' and '101', come first whatever
 * their place in the list, so the order is checked on the list itself.
 */
const byId = (list) => Object.fromEntries(list.chats.map((c) => [c.id, c]));

describe('the chat lists', () => {
  it('give each account its own chats, newest first, with their unread messages', async () => {
    const demo = await as('u-demo');
    const list = await recent(demo);
    const chats = byId(list);
    // The default sort compares the times as text. That matches their order in time while the hex
    // strings are equally long; '0x9' would sort after '0x10'.
    expect(list.chats.map((c) => c.updateTime)).toEqual(
      [...list.chats.map((c) => c.updateTime)].sort().reverse(),
    );
    const ids = Object.keys(chats);
    expect(ids).toEqual(
      expect.arrayContaining([
        'grp-dev',
        'grp-sales',
        'chat-news',
        'private-u-demo-u-petrov',
        '101',
        '7',
        'order-1',
      ]),
    );
    expect(ids).not.toContain('grp-old');
    // Every kind of chat, work items of every type among them.
    expect(new Set(list.chats.map((c) => c.chatType))).toEqual(
      new Set([
        'GROUP_CHAT',
        'CHAT',
        'PRIVATE_CHAT',
        'ISSUE',
        'MEETING',
        'ORDER',
        'PROJECT',
        'PROBLEM',
        'INQUIRY',
        'RATIONAL_OFFERS',
        'NOTE',
        'REMINDER',
        'IDEA',
      ]),
    );
    expect(chats['private-u-demo-u-petrov']).toMatchObject({
      label: 'Петров Пётр Сергеевич',
      companionId: 'u-petrov',
      userStatusColor: 5418082,
      lastMessageText: 'Да, давайте',
      lastMessageCreatorId: 'u-petrov',
      lastMessageTime: expect.stringMatching(HEX),
    });
    expect(chats['private-u-demo-u-smirnova']).toMatchObject({
      lastMessageType: 'ATTACH',
      lastMessageText: '',
    });
    expect(chats['grp-sales'].statusNotification).toBe('DISABLED');
    // A muted chat says DISABLED; one that is not muted leaves the field out, although the reply
    // to the switch itself says ENABLED.
    expect(chats['grp-dev'].statusNotification).toBeUndefined();
    expect(chats['101']).toMatchObject({
      chatType: 'ISSUE',
      number: 'ЗД-101',
      displayStatus: 'В работе',
      lastMessageText: 'Черновик готов, посмотрите',
    });
    // Whole entries are compared, so an unread message is shown to carry its id, chat and chat
    // type and no text or author.
    expect(unreadIn(list, '102')).toEqual([
      { id: expect.any(String), chat_id: '102', chatType: 'ISSUE' },
      { id: expect.any(String), chat_id: '102', chatType: 'ISSUE' },
    ]);
    expect(unreadIn(list, 'grp-dev')).toHaveLength(3);
    expect(unreadIn(list, 'grp-dev')[0]).toEqual({
      id: expect.any(String),
      chat_id: 'grp-dev',
      chatType: 'GROUP_CHAT',
    });
    // grp-old is archived and missing from these rows, yet its unread message is counted here: the
    // unread list covers archived chats too.
    expect(unreadIn(list, 'grp-old')).toHaveLength(1);
    expect(list.unreadMessages.timeline).toEqual(expect.any(Number));

    const old = await archive(demo);
    expect(old.chats.map((c) => c.id).sort()).toEqual(['103', 'grp-old']);

    const petrov = await as('u-petrov');
    const his = byId(await recent(petrov));
    // The same chat from the other side: label and companionId name whoever the asking account
    // talks to.
    expect(his['private-u-demo-u-petrov']).toMatchObject({ label: 'Иванов Иван', companionId: 'u-demo' });
    expect(his['grp-sales']).toBeUndefined();
    expect(unreadIn(await recent(petrov), 'chat-news')).toHaveLength(2);
  });

  // Each action looks only in its own list, so the archived grp-old is empty under the first and
  // found under the second. In the last case JSON drops the undefined chatId, and the handler
  // answers with its fixed empty list, whose timeline of 0 still fits the shape checked below.
  it.each([
    ['get_last_chat_with_unread_messages_by_id', 'grp-dev', ['grp-dev']],
    ['get_last_chat_with_unread_messages_by_id', 'grp-old', []],
    ['get_archive_chat_with_unread_messages_by_id', 'grp-old', ['grp-old']],
    ['get_last_chat_with_unread_messages_by_id', 'nope', []],
    ['get_last_chat_with_unread_messages_by_id', undefined, []],
  ])('%s {chatId: %j} lists %j', async (action, chatId, ids) => {
    const petrov = await as('u-petrov');
    const reply = await petrov.ask('chat', action, { chatId, withoutMessage: false });
    expect(reply.data.data.chats.map((c) => c.id)).toEqual(ids);
    expect(reply.data.data.unreadMessages).toEqual({
      messages: expect.any(Array),
      timeline: expect.any(Number),
    });
  });

  it('remember the push-notice switch per account; another account’s chat cannot be switched', async () => {
    const demo = await as('u-demo');
    const petrov = await as('u-petrov');
    await demo.ask('chat_notification', 'deactivate_notification_about_messages', { chatId: 'grp-dev' });
    await demo.ask('chat_notification', 'activate_notification_about_messages', { chatId: 'grp-sales' });
    await demo.ask('chat_notification', 'deactivate_notification_about_messages', { chatId: '101' });
    // The repeat must not add a second entry to mutedBy: the single activation below removes one,
    // and a leftover would keep the chat DISABLED.
    await demo.ask('chat_notification', 'deactivate_notification_about_messages', { chatId: '101' });
    const chats = byId(await recent(demo));
    expect(['grp-dev', 'grp-sales', '101'].map((id) => chats[id].statusNotification)).toEqual([
      'DISABLED',
      undefined,
      'DISABLED',
    ]);
    await demo.ask('chat_notification', 'activate_notification_about_messages', { chatId: '101' });
    expect(byId(await recent(demo))['101'].statusNotification).toBeUndefined();
    expect(byId(await recent(petrov))['grp-dev'].statusNotification).toBeUndefined();
    const refused = await petrov.ask('chat_notification', 'deactivate_notification_about_messages', {
      chatId: 'grp-sales',
    });
    expect(refused.data.errorMessage).toEqual(expect.any(String));
  });
});

describe('a chat’s pages', () => {
  it('go back by order numbers, newest first, without repeats, to the first message', async () => {
    const demo = await as('u-demo');
    const first = (await page(demo, 'grp-dev')).data;
    const total = TEAM_CHAT_HISTORY + 5;
    expect(first).toMatchObject({
      chatId: 'grp-dev',
      messagesCount: total,
      firstMessageId: expect.any(String),
    });
    expect(first.list).toHaveLength(30);
    // Order numbers reach up to the message count and run down without a gap: with 65 messages the
    // page would hold 65 to 36.
    expect(first.list.map((m) => m.orderNumber)).toEqual(Array.from({ length: 30 }, (_, i) => total - i));
    expect(first.list[0]).toMatchObject({
      chat_id: 'grp-dev',
      create_time: expect.stringMatching(HEX),
      created_by: 'Петров Пётр Сергеевич',
      created_by_id: 'u-petrov',
      // Unread by this account, read by the others.
      messageStatus: 'READ',
    });
    expect(first.list[0]).not.toHaveProperty('readBy');
    expect(first.unread).toHaveLength(3);
    // The unread list also runs newest first, so the earliest unread message is the last of it.
    expect(first.firstUnreadMessageId).toBe(first.unread.at(-1).id);
    expect(first.list.find((m) => m.message_type === 'ATTACH').files[0]).toMatchObject({
      id: '7002',
      type: 'image/png',
    });

    let held = first.list.map((m) => m.orderNumber);
    // Ends at the first empty page. A server that repeated messages would fail the check inside,
    // so the loop cannot go on over the same page.
    for (;;) {
      const next = (await page(demo, 'grp-dev', held, 100)).data;
      if (next.list.length === 0) break;
      expect(next.list.every((m) => !held.includes(m.orderNumber))).toBe(true);
      held = [...held, ...next.list.map((m) => m.orderNumber)];
    }
    // Repeats are ruled out above, so reaching the full count means that no message was skipped.
    expect(new Set(held).size).toBe(total);
    expect((await page(demo, 'grp-dev', [total], 1)).data.list[0].orderNumber).toBe(total - 1);
  });

  it.each([
    ['a chat of which the account is no member', 'u-petrov', 'grp-sales'],
    ['an unknown chat', 'u-demo', 'nope'],
  ])('are refused for %s, with no page', async (_, accountId, chatId) => {
    const s = await as(accountId);
    const reply = await page(s, chatId);
    expect(reply.errorMessage).toEqual(expect.any(String));
    expect(reply).not.toHaveProperty('data');
  });
});

describe('sending', () => {
  it('stores each waiting copy once, pushes it to every member, and the lists follow', async () => {
    const demo = await as('u-demo');
    const petrov = await as('u-petrov');
    const before = unreadIn(await recent(petrov), 'private-u-demo-u-petrov').length;
    const copy = (id, text) => ({
      clientMessageId: id,
      chatId: 'private-u-demo-u-petrov',
      textMessage: text,
      fileId: '',
    });
    // Waiting starts before the send, so the push cannot slip by. The sender is waited for as
    // well, since its own socket is told too.
    const heardByPetrov = petrov.push('message', 'send_message_by_chat');
    const heardByDemo = demo.push('message', 'send_message_by_chat');
    demo.send('message', 'send_messages', { messages: [copy('c-1', 'Привет')] }, '1');
    const [pushed] = (await heardByPetrov).data.data;
    // The status stays DELIVERED until the other member marks the message read. orderNumber 5
    // depends on the seeded chat ending at 4.
    expect(pushed).toMatchObject({
      id: expect.any(String),
      chat_id: 'private-u-demo-u-petrov',
      clientMessageId: 'c-1',
      text: 'Привет',
      created_by_id: 'u-demo',
      created_by: 'Иванов Иван',
      create_time: expect.stringMatching(HEX),
      messageStatus: 'DELIVERED',
      orderNumber: 5,
    });
    expect((await heardByDemo).data.data).toEqual([pushed]);

    // Every confirmation sends the waiting copies again; each is stored once.
    const again = petrov.push('message', 'send_message_by_chat');
    // c-1 goes out again under its old clientMessageId and is recognised by it; the push that
    // follows names only the newly stored c-2.
    demo.send(
      'message',
      'send_messages',
      { messages: [copy('c-1', 'Привет'), copy('c-2', 'Как дела?')] },
      '2',
    );
    expect((await again).data.data.map((m) => m.clientMessageId)).toEqual(['c-2']);
    const { messages } = await control.messages('private-u-demo-u-petrov');
    // Seeded messages have no clientMessageId and drop out here, which leaves the two sent ones,
    // each once and in order.
    expect(messages.map((m) => m.clientMessageId).filter(Boolean)).toEqual(['c-1', 'c-2']);

    const row = byId(await recent(petrov))['private-u-demo-u-petrov'];
    // Sending moves updateTime to the time of the new message, and this is the value the chat
    // lists are ordered by.
    expect(row).toMatchObject({
      lastMessageText: 'Как дела?',
      lastMessageCreatorId: 'u-demo',
      updateTime: row.lastMessageTime,
    });
    expect(unreadIn(await recent(petrov), 'private-u-demo-u-petrov')).toHaveLength(before + 2);
    expect(unreadIn(await recent(demo), 'private-u-demo-u-petrov').map((m) => m.id)).not.toContain(pushed.id);
  });

  it('attaches an uploaded file named by fileId; skips copies for chats the sender is not in', async () => {
    const demo = await as('u-demo');
    const form = new FormData();
    form.append('data', new Blob(['отчёт'], { type: 'text/plain' }), 'отчёт.txt');
    const [file] = await (
      await fetch(`${server.url}/api/file?file_access_type=PUBLIC`, {
        method: 'POST',
        headers: { cookie: `MESSENGER_TOKEN_v2=${demo.token}` },
        body: form,
      })
    ).json();
    const heard = demo.push('message', 'send_message_by_chat');
    // One good copy among three that must be skipped: a chat without the sender, neither text nor
    // file, and no object at all. A bad entry does not hold back the rest of the batch.
    demo.send('message', 'send_messages', {
      messages: [
        { clientMessageId: 'f-1', chatId: '101', textMessage: '', fileId: file.id },
        {
          clientMessageId: 'x-1',
          chatId: 'private-u-petrov-u-smirnova',
          textMessage: 'чужой чат',
          fileId: '',
        },
        { clientMessageId: 'x-2', chatId: '101', textMessage: '', fileId: '' },
        null,
      ],
    });
    const [m] = (await heard).data.data;
    expect(m).toMatchObject({
      chat_id: '101',
      message_type: 'ATTACH',
      files: [{ id: file.id, name: 'отчёт.txt', type: 'text/plain' }],
    });
    expect((await control.messages('101')).messages.filter((x) => x.clientMessageId)).toHaveLength(1);
  });
});

describe('read marks', () => {
  it('tell the author, reply to the reader and then push the unread messages left', async () => {
    const demo = await as('u-demo');
    const petrov = await as('u-petrov');
    const list = await recent(demo);
    // Three messages of the group and one of the private chat, the four that the remaining count
    // is reduced by below.
    const ids = [...unreadIn(list, 'grp-dev'), ...unreadIn(list, 'private-u-demo-u-petrov')].map((m) => m.id);
    // Unread entries do not name an author, so the full messages are fetched to find which of the
    // ids the second account wrote.
    const stored = [
      ...(await control.messages('grp-dev')).messages,
      ...(await control.messages('private-u-demo-u-petrov')).messages,
    ];
    const petrovs = stored
      .filter((m) => ids.includes(m.id) && m.created_by_id === 'u-petrov')
      .map((m) => m.id);
    // The newest message here is the second account's own, so its status tells the author whether
    // the other side has read it; it turns to READ at the end.
    expect((await page(petrov, 'private-u-demo-u-petrov')).data.list[0].messageStatus).toBe('DELIVERED');

    const authorHears = petrov.push('message', 'mark_message_read');
    const unreadPush = demo.push('message', 'delete_unread_message');
    // An unknown id and a value that is no id are passed over: the reply lists just the real ones,
    // in the order asked.
    const reply = await demo.ask('message', 'mark_message_read', { messageIds: [...ids, 'nope', { x: 1 }] });
    expect(reply.data.data).toEqual(
      ids.map((id) => ({ id, chat_id: expect.any(String), messageStatus: 'READ' })),
    );
    expect((await authorHears).data.data.map((x) => x.id).sort()).toEqual(petrovs.sort());
    const left = (await unreadPush).data;
    // The whole batch raises timeline by one, not by one for each message.
    expect(left.timeline).toBe(list.unreadMessages.timeline + 1);
    expect(left.messages).toHaveLength(list.unreadMessages.messages.length - 4);
    expect(left.messages.some((m) => m.chat_id === 'grp-dev')).toBe(false);
    const at = (match) => demo.heard.findIndex(match);
    // The server sends a reply after the handler has returned, so a push made directly inside the
    // handler would arrive first. `later`, which defers by setImmediate, allows a push to follow.
    expect(at((f) => f.data?.client_message_id === reply.data.client_message_id)).toBeLessThan(
      at((f) => f.action_id === 'delete_unread_message'),
    );
    expect((await page(petrov, 'private-u-demo-u-petrov')).data.list[0].messageStatus).toBe('READ');

    // Marking them again changes nothing and tells no author.
    const quiet = petrov.push('message', 'mark_message_read', 200);
    expect((await demo.ask('message', 'mark_message_read', { messageIds: ids })).data.data).toEqual([]);
    // With a limit as third argument the wait gives undefined when no such frame comes, which is
    // how silence is checked in these tests.
    expect(await quiet).toBeUndefined();
  });
});

describe('typing, deletion, edits and people', () => {
  it('relays typing to the other members only', async () => {
    const demo = await as('u-demo');
    const petrov = await as('u-petrov');
    const heard = petrov.push('user', 'add_typing_user');
    demo.send('user', 'add_typing_user', { chatId: 'grp-dev', isTyping: true }, '5');
    expect((await heard).data.data).toEqual({
      chatId: 'grp-dev',
      user: { id: 'u-demo', name: 'Иванов Иван' },
    });
    expect(await demo.push('user', 'add_typing_user', 200)).toBeUndefined();
    const outsider = petrov.push('user', 'add_typing_user', 200);
    demo.send('user', 'add_typing_user', { chatId: 'grp-sales', isTyping: true }, '6');
    expect(await outsider).toBeUndefined();
  });

  it('deletes and restores only the author’s own message, telling every member', async () => {
    const demo = await as('u-demo');
    const petrov = await as('u-petrov');
    const own = await control.sendMessage('u-demo', 'grp-dev', 'уберу');
    const deleted = petrov.push('message', 'delete_message');
    demo.send('message', 'delete_message', { messageId: own.id });
    expect((await deleted).data.data).toEqual({
      id: own.id,
      chat_id: 'grp-dev',
      delete_time: expect.stringMatching(HEX),
      delete_by: 'u-demo',
    });
    // Heard on the author's own socket this time, where the deletion was heard by the other
    // member, so the author is among those told.
    const restored = demo.push('message', 'restore_message');
    demo.send('message', 'restore_message', { messageId: own.id });
    expect((await restored).data.data).toEqual({
      id: own.id,
      chat_id: 'grp-dev',
      delete_time: '',
      delete_by: '',
    });

    const edited = petrov.push('message', 'edit_message');
    demo.send('message', 'edit_message', { messageId: own.id, text: 'оставлю' });
    expect((await edited).data.data).toMatchObject({
      id: own.id,
      chat_id: 'grp-dev',
      text: 'оставлю',
      isEdited: true,
    });

    // The second account is a member of grp-dev but not the author. The refusal is watched from
    // the author's socket, which a successful deletion would reach as well.
    const notHis = demo.push('message', 'delete_message', 200);
    petrov.send('message', 'delete_message', { messageId: own.id });
    expect(await notHis).toBeUndefined();
  });

  it('tells the others when an account connects and disconnects, or a person is switched', async () => {
    const demo = await as('u-demo');
    const status = (frame) => frame?.data.data;
    const offline = demo.push('user', 'update_user_status');
    await control.setOnline('u-petrov', false);
    expect(status(await offline)).toEqual([{ userId: 'u-petrov', userStatusColor: 13421772 }]);
    const online = demo.push('user', 'update_user_status');
    // Opening the socket is enough to bring the person back online, even after the control API had
    // switched the account off.
    const petrov = await as('u-petrov');
    expect(status(await online)).toEqual([{ userId: 'u-petrov', userStatusColor: 5418082 }]);
    expect(byId(await recent(demo))['private-u-demo-u-petrov'].userStatusColor).toBe(5418082);
    const gone = demo.push('user', 'update_user_status');
    // Closing the account's only socket has the opposite effect, without any call to the control
    // API.
    await petrov.close();
    expect(status(await gone)).toEqual([{ userId: 'u-petrov', userStatusColor: 13421772 }]);
  });

  it.each(['grp-sales', '104'])(
    'a person added to chat %s is told and then finds it listed',
    async (chatId) => {
      const petrov = await as('u-petrov');
      const told = petrov.push('message', 'say_you_was_added_to_chat');
      expect(await control.addToChat(chatId, 'u-petrov')).toEqual({ added: true });
      // The push gives just the chat id; the row itself has to be asked for by id, as the next
      // step does.
      expect((await told).data.data).toEqual([{ chat_id: chatId }]);
      const reply = await petrov.ask('chat', 'get_last_chat_with_unread_messages_by_id', { chatId });
      expect(reply.data.data.chats.map((c) => c.id)).toEqual([chatId]);
      expect(unreadIn(reply.data.data, chatId)).toEqual([]);
      expect(await control.addToChat(chatId, 'u-petrov')).toEqual({ added: false });
    },
  );
});

describe('the control API', () => {
  it('pushes to one account and lists what each account sent and got', async () => {
    const demo = await as('u-demo');
    const petrov = await as('u-petrov');
    const frame = { service_id: 'notification', action_id: 'info', data: { text: 'x' } };
    const heard = petrov.push('notification', 'info');
    expect(await control.pushToAccount('u-petrov', frame)).toEqual({ sent: 1 });
    // A push passes through as given: client_message_id is added only to replies.
    expect(await heard).toEqual(frame);
    await recent(demo);
    expect((await control.framesOf('u-demo')).map((f) => f.frame.action_id)).toEqual([
      'get_last_chats_list_with_unread_messages',
    ]);
    expect((await control.framesOf('u-petrov')).length).toBe(0);
    expect((await control.sentTo('u-petrov')).map((f) => f.frame)).toContainEqual(frame);
  });

  // An unknown account, a known one outside the chat and an unknown person all get 404. Control
  // handlers give such a status as __status, which the server takes out of the answer's body.
  it.each([
    ['send-message', { accountId: 'nobody', chatId: 'grp-dev', text: 'x' }],
    ['send-message', { accountId: 'u-petrov', chatId: 'grp-sales', text: 'x' }],
    ['online', { userId: 'nobody', online: true }],
  ])('answers 404 to %s %j', async (path, body) => {
    const res = await fetch(`${server.url}/__control/${path}`, {
      method: 'POST',
      body: JSON.stringify(body),
    });
    expect(res.status).toBe(404);
  });
});
