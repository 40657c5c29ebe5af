/*
 * Runs a whole test app against simulated server frames and a controlled clock, and checks the
 * recent list, the archive, the unread counters and the badge. A test feeds a frame or dispatches
 * an operation, lets the scheduled turns run, then reads the store or the frames sent. The order
 * matters: sign-in comes first, then the clock is set, then the list frames arrive. The freshness
 * tests move the clock instead, since refetching depends on the time passed since the last
 * request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startTestApp, stopTestApps, type TestApp } from '../../../../test/harness';
import { navigate } from '../../model/navigation/router';
import { fetchLastChatById, updateArchiveChatIfNeed, updateLastChatIfNeed } from './chatLists';
import { createChatsListInitialState, type ChatListState } from '../../store/chats/chatsList';
import { CHAT_ACTION } from '../../store/chats/chats';
import type { AppDispatch, Operation } from '../types';

afterEach(() => stopTestApps());

/**
 * Nine o'clock UTC. The preview expected as 11:59 belongs to T0 - 4000, which is 08:59:56 UTC, so
 * the displayed times assume a zone three hours ahead.
 */
const T0 = Date.UTC(2026, 11, 28, 9, 0);
const hex = (ms: number) => `0x${ms.toString(16)}`;
const LAST = 'get_last_chats_list_with_unread_messages';
const ARCHIVE = 'get_archive_chats_list_with_unread_messages';

/**
 * Leaving out messages produces a frame with a timeline but no messages key, which differs from an
 * empty list: absent means "nothing said about unread", empty means "nothing is unread".
 */
const listFrame = (action: string, chats: unknown[], messages?: unknown, timeline = 1) => ({
  service_id: 'chat',
  action_id: action,
  data: {
    client_message_id: '1',
    data: { chats, unreadMessages: messages === undefined ? { timeline } : { messages, timeline } },
  },
});

/**
 * Update times come in several forms (hexadecimal text, number, ISO text, decimal text), each row
 * 1000 ms older than the one before. The ids are chosen with care too: an object with these keys
 * would list 4, 5, 30, 100 and then r1, so the reply order survives only if it is kept apart from
 * the map of chats.
 */
const RECENT = [
  { id: '30', label: 'Отдел продаж', number: 'Чат 5', chatType: 'GROUP_CHAT', updateTime: hex(T0 - 1000) },
  { id: '4', label: 'Петров Пётр', chatType: 'PRIVATE_CHAT', companionId: 'u2', updateTime: T0 - 2000 },
  {
    id: 'r1',
    label: 'Отдел: напомнить',
    chatType: 'REMINDER',
    updateTime: new Date(T0 - 3000).toISOString(),
  },
  {
    id: '100',
    label: 'Закупки',
    number: 'ОТДЕЛ-7',
    chatType: 'ISSUE',
    updateTime: String(T0 - 4000),
    lastMessageText: 'Готово *задача купить бумагу',
    lastMessageCreatorName: 'Иванова Анна Сергеевна',
    lastMessageTime: hex(T0 - 4000),
    lastMessageId: 'm100',
    lastMessageStatus: 'DELIVERED',
  },
  {
    id: '5',
    label: 'Волкова Ольга',
    chatType: 'PRIVATE_CHAT',
    companionId: 'u3',
    updateTime: hex(T0 - 5000),
  },
];
/**
 * The numbers differ in case: the capitalised one is expanded to the group chat wording, the
 * lower-case one is left as sent.
 */
const ARCHIVED = [
  { id: 'a1', label: 'Корпоратив', number: 'чат', chatType: 'GROUP_CHAT' },
  { id: 'a2', label: 'Старый отдел', number: 'Чатик', chatType: 'GROUP_CHAT' },
];

const run = (t: TestApp, op: Operation) => (t.store.dispatch as AppDispatch)(op);
const lists = (t: TestApp) => t.store.getState().chatsList;
const recent = (t: TestApp) => lists(t).lastChats;
const order = (l: ChatListState) => l.order;
/**
 * The sent frames accumulate from the start of the app, so tests compare counts taken before and
 * after a step.
 */
const sentLists = (t: TestApp) =>
  t.sent().filter((f) => typeof f.action_id === 'string' && f.action_id.includes('chat'));

/**
 * The unread messages travel with the recent list only; the archive frame has none and so leaves
 * the counters alone. By default the unread list is empty, not absent.
 */
async function withLists(messages: unknown = []) {
  const t = await startTestApp();
  await t.signIn();
  vi.setSystemTime(T0);
  t.receive(listFrame(LAST, RECENT, messages));
  t.receive(listFrame(ARCHIVE, ARCHIVED));
  await t.turns();
  return t;
}

describe('list replies', () => {
  it('keep the reply order, previews and numbers, and count the unread chats', async () => {
    const t = await withLists([
      { id: 'x1', chat_id: '30' },
      { id: 'x2', chat_id: '30' },
      { id: 'x3', chat_id: '30', chatType: 'group_chat' },
      { id: 'y1', chat_id: 'r1' },
      { id: 'z1', chat_id: 'gone' },
    ]);
    const l = recent(t);
    expect(order(l)).toEqual(['30', '4', 'r1', '100', '5']);
    // The reminder r1 keeps its place in the order but never shows up among the filtered chats.
    expect(l.filtered).toEqual(['30', '4', '100', '5']);
    expect(l.chats['30']!.number).toBe('Групповой чат 5');
    // The text after the task marker is replaced by a fixed phrase and flagged as a system
    // message, and the creator's last name is the first word of the full name.
    expect(l.chats['100']).toMatchObject({
      lastMessageText: 'Новая задача',
      lastMessageIsSystem: true,
      creatorLastName: 'Иванова',
      displayTime: '11:59',
    });
    expect(lists(t).archiveChats.chats.a1!.number).toBe('чат');
    expect(lists(t).archiveChats.chats.a2!.number).toBe('Групповой чатик');
    expect(t.store.getState().unreadMessages.storage?.counters).toEqual({
      LAST: 1,
      GROUP_CHAT: 1,
      REMINDER: 1,
      ARCHIVE: 1,
    });
    // Five messages lie in three chats (30, r1 and gone), and the badge counts those chats. It is
    // not the sum of the counters, which is 4, because chat 30 also counts under its type.
    expect(t.push.badges.at(-1)).toBe(3);
  });

  it('an empty unread list brings the counters and the badge to 0; an absent one leaves them', async () => {
    const t = await withLists([{ id: 'x1', chat_id: '30' }]);
    expect(t.push.badges.at(-1)).toBe(1);
    // The timelines rise from 1 to 5 to 6, so neither frame can be passed over as older than what
    // is held.
    t.receive(listFrame(LAST, RECENT, undefined, 5));
    await t.turns();
    expect(t.store.getState().unreadMessages.storage?.counters.LAST).toBe(1);
    expect(t.push.badges.at(-1)).toBe(1);
    t.receive(listFrame(LAST, RECENT, [], 6));
    await t.turns();
    expect(t.store.getState().unreadMessages.storage?.counters).toEqual({ LAST: 0 });
    expect(t.push.badges.at(-1)).toBe(0);
  });

  it('a by-id reply moves a chat out of the archive; a known chat keeps its place', async () => {
    const t = await withLists();
    t.receive({
      service_id: 'chat',
      action_id: 'get_last_chat_with_unread_messages_by_id',
      data: {
        data: {
          chats: [
            { ...ARCHIVED[1], updateTime: hex(T0) },
            { ...RECENT[1], label: 'Петров П.' },
          ],
        },
      },
    });
    await t.turns();
    // Chat a2 carries the newest time of all, yet goes to the end: a by-id reply appends an
    // unknown chat and does not sort. Chat 4 takes its new label in place.
    expect(order(recent(t))).toEqual(['30', '4', 'r1', '100', '5', 'a2']);
    expect(recent(t).chats['4']!.label).toBe('Петров П.');
    // The chat has to leave the archive's order, filtered list and map together, or one of them
    // would point to a row that is gone.
    expect(order(lists(t).archiveChats)).toEqual(['a1']);
    expect(lists(t).archiveChats.filtered).toEqual(['a1']);
    expect(lists(t).archiveChats.chats).not.toHaveProperty('a2');
  });
});

describe('search', () => {
  // Columns are the search text and the ids expected in the recent list and in the archive. Chat
  // 100 matches "отдел" by its number alone, and r1 is withheld although its label matches.
  // "групповой чат" finds 30 and a2 because the search sees the expanded number, not the one the
  // server sent.
  it.each([
    ['отдел', ['30', '100'], ['a2']],
    ['ОТДЕЛ', ['30', '100'], ['a2']],
    ['групповой чат', ['30'], ['a2']],
    ['-7', ['100'], []],
    ['о', ['30', '4', '100', '5'], ['a1', 'a2']],
    ['нет такого', [], []],
    ['', ['30', '4', '100', '5'], ['a1', 'a2']],
  ])(
    '%j keeps the chats whose label or number holds it, never a reminder',
    async (text, inRecent, inArchive) => {
      const t = await withLists();
      t.store.dispatch({ type: CHAT_ACTION.FILTER.CHANGE_VALUE, payload: text });
      expect(recent(t).filtered).toEqual(inRecent);
      expect(lists(t).archiveChats.filtered).toEqual(inArchive);
      // Clearing must also rebuild the filtered lists, not just empty the text.
      t.store.dispatch({ type: CHAT_ACTION.FILTER.CLEAR });
      expect(lists(t).filter).toBe('');
      expect(recent(t).filtered).toEqual(['30', '4', '100', '5']);
    },
  );
});

describe('updates of listed chats', () => {
  it('a status update changes only the chats of that user', async () => {
    const t = await withLists();
    // A shallow copy keeps the row objects themselves, so the identity checks below can tell an
    // untouched row from an equal but rebuilt one.
    const before = { ...recent(t).chats };
    t.receive({
      service_id: 'user',
      action_id: 'update_user_status',
      data: {
        data: [
          { userId: 'u2', userStatusColor: 5418082 },
          { userId: 'nobody', userStatusColor: 1 },
        ],
      },
    });
    await t.turns();
    const after = recent(t).chats;
    expect(after['4']!.userStatusColor).toBe(5418082);
    for (const id of ['30', 'r1', '100', '5']) expect(after[id]).toBe(before[id]);
  });

  it('a read mark sets the last message state of the chat whose last message it names', async () => {
    const t = await withLists();
    t.receive({
      service_id: 'message',
      action_id: 'mark_message_read',
      data: {
        data: [
          { id: 'm100', chat_id: '100', messageStatus: 'READ' },
          { id: 'other', chat_id: '30', messageStatus: 'READ' },
        ],
      },
    });
    await t.turns();
    expect(recent(t).chats['100']!.lastMessageStatus).toBe('READ');
    expect(recent(t).chats['30']!.lastMessageStatus).toBeUndefined();
  });

  it('a new message lifts its chat by its time read as a number; the unread store and badge follow', async () => {
    const t = await withLists([{ id: 'x1', chat_id: '30' }]);
    // A search text is active before the messages arrive, so the filtered list has to follow the
    // new order: 5, 30 and 4 contain the letter, while 100 does not.
    t.store.dispatch({ type: CHAT_ACTION.FILTER.CHANGE_VALUE, payload: 'в' });
    const push = (chat: string, id: string, ms: number) =>
      t.receive({
        service_id: 'message',
        action_id: 'send_message_by_chat',
        data: {
          data: [
            {
              id,
              chat_id: chat,
              created_by: 'Волкова Ольга',
              created_by_id: 'u3',
              create_time: hex(ms),
              text: '*в_работе',
              messageStatus: 'DELIVERED',
            },
          ],
        },
      });
    push('5', 'n1', T0 + 10);
    await t.turns();
    expect(order(recent(t))).toEqual(['5', '30', '4', 'r1', '100']);
    expect(recent(t).filtered).toEqual(['5', '30', '4']);
    // The leading marker goes, the underscore becomes a space and the first letter is capitalised.
    expect(recent(t).chats['5']).toMatchObject({
      lastMessageText: 'В работе',
      lastMessageIsSystem: true,
      lastMessageId: 'n1',
      creatorLastName: 'Волкова',
    });
    // Between the hexadecimal 30 (T0 - 1000) and the decimal 100 (T0 - 4000).
    push('100', 'n2', T0 - 1500);
    await t.turns();
    // T0 - 1500 falls after chat 30 at T0 - 1000 and before chat 4 at T0 - 2000, so chat 100 rises
    // to third place, not to the top.
    expect(order(recent(t))).toEqual(['5', '30', '100', '4', 'r1']);
    // LAST is 3 for the chats 30, 5 and 100; the new message in 100 also opens a counter for its
    // type.
    expect(t.store.getState().unreadMessages.storage?.counters).toMatchObject({ LAST: 3, ISSUE: 1 });
    expect(t.push.badges.at(-1)).toBe(3);
    // A message for an archived chat, though the newest, must not bring it into the recent order.
    push('a1', 'n3', T0 + 20);
    await t.turns();
    expect(order(recent(t))).toEqual(['5', '30', '100', '4', 'r1']);
  });

  it('entering the recent list cuts the archive to its first 50', async () => {
    const t = await withLists();
    const many = Array.from({ length: 70 }, (_, i) => ({
      id: `x${i}`,
      label: `Архив ${i}`,
      chatType: 'CHAT',
    }));
    t.receive(listFrame(ARCHIVE, many));
    await t.turns();
    t.store.dispatch(navigate('LastChatsStack'));
    await t.turns();
    // From 70 rows x0 to x49 remain, and the filtered list is cut along with the order.
    expect(order(lists(t).archiveChats)).toEqual(many.slice(0, 50).map((c) => c.id));
    expect(lists(t).archiveChats.filtered).toHaveLength(50);
  });

  it('an added-to-chat push fetches the chat into both lists', async () => {
    const t = await withLists();
    const before = t.sent().length;
    t.receive({
      service_id: 'message',
      action_id: 'say_you_was_added_to_chat',
      data: { data: [{ chat_id: 'n9' }] },
    });
    await t.turns();
    // It is not known which list holds the chat, so both are asked. Matching an array also fixes
    // its length, so any further frame would fail the test.
    expect(t.sent().slice(before)).toMatchObject([
      {
        action_id: 'get_last_chat_with_unread_messages_by_id',
        data: { chatId: 'n9', withoutMessage: false },
      },
      {
        action_id: 'get_archive_chat_with_unread_messages_by_id',
        data: { chatId: 'n9', withoutMessage: false },
      },
    ]);
  });

  it('an unread deletion rebuilds the counters over both lists unless it is older', async () => {
    const t = await withLists([{ id: 'x1', chat_id: '30' }]);
    const deletion = (messages: unknown, timeline: number) =>
      t.receive({ service_id: 'message', action_id: 'delete_unread_message', data: { messages, timeline } });
    // The frame carries the messages still unread, not the deleted ones: x1 in chat 30 gives way
    // to y in the archived a1, which counts towards LAST here as well.
    deletion([{ id: 'y', chat_id: 'a1', chatType: 'GROUP_CHAT' }], 3);
    await t.turns();
    expect(t.store.getState().unreadMessages.storage?.counters).toEqual({ LAST: 1, GROUP_CHAT: 1 });
    // Timeline 2 is behind the 3 already applied, so this empty list is ignored. Applied, it would
    // have brought the counters to zero.
    deletion([], 2);
    await t.turns();
    expect(t.store.getState().unreadMessages.storage?.counters).toEqual({ LAST: 1, GROUP_CHAT: 1 });
    expect(t.push.badges.at(-1)).toBe(1);
  });

  it('sign-out leaves no lists, search text or file states for the next account', async () => {
    const t = await withLists([{ id: 'x1', chat_id: '30' }]);
    t.store.dispatch({ type: CHAT_ACTION.FILTER.CHANGE_VALUE, payload: 'отдел' });
    t.store.dispatch({ type: 'FILES_STORAGE_UPDATE', payload: {} });
    t.store.dispatch({ type: 'resetApplicationStore' });
    expect(lists(t)).toEqual(createChatsListInitialState());
    expect(t.store.getState().unreadMessages).toEqual({});
    expect(t.store.getState().files).toEqual({});
  });
});

describe('freshness', () => {
  it('a recent list asked for 1500 ms ago is not asked again; after 2100 ms it is', async () => {
    const t = await startTestApp();
    await t.signIn();
    // Moves past the 2000 ms window, so a list fetched during sign-in is stale and the first call
    // below really asks.
    await vi.advanceTimersByTimeAsync(2100);
    const count = () => sentLists(t).filter((f) => f.action_id === LAST).length;
    const before = count();
    run(t, updateLastChatIfNeed());
    await vi.advanceTimersByTimeAsync(1500);
    run(t, updateLastChatIfNeed());
    await t.turns();
    expect(count() - before).toBe(1);
    // 1500 + 600 makes 2100 ms since the request, just over the limit. No reply ever arrived, so
    // it is the asking that starts the window.
    await vi.advanceTimersByTimeAsync(600);
    run(t, updateLastChatIfNeed());
    await t.turns();
    expect(count() - before).toBe(2);
    expect(sentLists(t).at(-1)).toMatchObject({
      service_id: 'chat',
      action_id: LAST,
      data: { withoutMessage: false },
    });
  });

  it('a by-id request counts as a refresh of its list; the archive stays fresh for 5000 ms', async () => {
    const t = await startTestApp();
    await t.signIn();
    await vi.advanceTimersByTimeAsync(2100);
    const count = (action: string) => sentLists(t).filter((f) => f.action_id === action).length;
    const last = count(LAST);
    // The request for one chat marks the whole recent list as refreshed, so 1900 ms later the list
    // itself is still not asked for.
    run(t, fetchLastChatById('c1'));
    expect(recent(t).status).toBe('pending');
    await vi.advanceTimersByTimeAsync(1900);
    run(t, updateLastChatIfNeed());
    await t.turns();
    expect(count(LAST)).toBe(last);

    run(t, updateArchiveChatIfNeed());
    await vi.advanceTimersByTimeAsync(4900);
    run(t, updateArchiveChatIfNeed());
    await t.turns();
    // One request in total: the first call asked, and at 4900 ms the second found the archive
    // fresh. Another 200 ms makes 5100, past its limit of 5000.
    expect(count(ARCHIVE)).toBe(1);
    await vi.advanceTimersByTimeAsync(200);
    run(t, updateArchiveChatIfNeed());
    await t.turns();
    expect(count(ARCHIVE)).toBe(2);
  });

  it('the archive screen refreshes the archive, the recent screens the recent list', async () => {
    const t = await startTestApp();
    await t.signIn();
    // Longer than both windows, so either screen finds its list stale and the frames sent show
    // which list each screen asks for.
    await vi.advanceTimersByTimeAsync(6000);
    const before = sentLists(t).length;
    t.store.dispatch(navigate('ArchiveChats'));
    await t.turns();
    t.store.dispatch(navigate('LastChatsStack'));
    await t.turns();
    expect(
      sentLists(t)
        .slice(before)
        .map((f) => f.action_id),
    ).toEqual([ARCHIVE, LAST]);
  });
});

describe('sign-out of a list state held from an earlier run', () => {
  it('a stored recent list without an order comes back in its stored key order, stale', async () => {
    // A stored state with neither order nor update time. The order is rebuilt from the map's keys,
    // which keep their insertion order because they are not integers.
    const t = await startTestApp({
      chatsLists: {
        lastChats: { chats: { b: { id: 'b', label: 'B' }, a: { id: 'a', label: 'A' } }, status: 'success' },
        lastChatId: 'b',
        filter: '',
        _persist: { version: 6, rehydrated: true },
      },
    });
    expect(order(recent(t))).toEqual(['b', 'a']);
    // Zero never counts as fresh, so the next check fetches the list despite its stored "success".
    expect(recent(t).updateTime).toBe(0);
    // The filtered list is not rebuilt on loading; it stays empty until the search text changes.
    expect(recent(t).filtered).toEqual([]);
    t.store.dispatch({ type: CHAT_ACTION.FILTER.CHANGE_VALUE, payload: 'a' });
    expect(recent(t).filtered).toEqual(['a']);
  });
});
