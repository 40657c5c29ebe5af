/*
 * Checks how a chat record, its unread messages and the own user become one row of a chat list,
 * and when a row built earlier is handed out again. The first group calls chatRowRecord directly,
 * which always makes a new row. The second goes through chatsListRows and buildChatsListItems,
 * which share the rows held per chat record, so there the identity of the records, unread maps and
 * press callback decides what is reused.
 */
import { describe, expect, it } from 'vitest';
import type { ChatRecord } from './chatRecord';
import { buildChatsListItems, chatRowRecord, chatsListRows, type ChatRowRecord } from './chatRows';

const me = { id: 'u-me' };
/**
 * Shared by the list tests because a held row is reused only while its press callback is the same
 * reference; a new arrow per call would break the identity checks.
 */
const press = () => {};

/** The row's data without its press step. */
const data = (row: ChatRowRecord) => {
  const { onPress: _p, ...rest } = row;
  return rest;
};

/**
 * A group chat, since a private one would blank the author and hide the surname cases.
 */
const base: ChatRecord = { id: 'c1', label: 'Отдел', chatType: 'GROUP_CHAT', displayTime: '10:15' };

describe('the row of a chat', () => {
  // Each case gives its name, the fields laid over the base chat, the own user and the expected
  // part of the row. An expected undefined means the key must be missing from the row.
  it.each<[string, Partial<ChatRecord>, unknown, Partial<ChatRowRecord>]>([
    [
      'own last message: "Вы" and its delivery state',
      {
        lastMessageCreatorId: 'u-me',
        creatorLastName: 'Иванов',
        lastMessageText: 'Привет',
        lastMessageStatus: 'READ',
      },
      me,
      { creatorName: 'Вы', message: 'Привет', lastMessageStatus: 'READ' },
    ],
    [
      'own id as a number against a text id',
      { lastMessageCreatorId: '42', lastMessageStatus: 'FAKE' },
      { id: 42 },
      { creatorName: 'Вы', lastMessageStatus: 'FAKE' },
    ],
    [
      'a colleague in a group chat: the surname, no delivery state',
      { lastMessageCreatorId: 'u-2', creatorLastName: 'Петров', lastMessageStatus: 'DELIVERED' },
      me,
      { creatorName: 'Петров', lastMessageStatus: undefined },
    ],
    [
      'the companion in a private chat: no author',
      { chatType: 'PRIVATE_CHAT', lastMessageCreatorId: 'u-2', creatorLastName: 'Петров' },
      me,
      { creatorName: '' },
    ],
    [
      'no own user held: the author is never "Вы"',
      { lastMessageCreatorId: 'u-me', creatorLastName: 'Иванов', lastMessageStatus: 'READ' },
      undefined,
      { creatorName: 'Иванов', lastMessageStatus: undefined },
    ],
    [
      'no author id: the own user does not match an absent one',
      { creatorLastName: 'Иванов' },
      { id: undefined },
      { creatorName: 'Иванов' },
    ],
    [
      'a file as last message, whatever its text',
      { lastMessageType: 'ATTACH', lastMessageText: 'report.pdf' },
      me,
      { message: 'Сообщение с вложением' },
    ],
    [
      'online companion with a picture',
      { avatarId: 'p1', userStatusColor: 5418082 },
      me,
      { avatarId: 'p1', isOnline: true },
    ],
    ['another status colour is offline', { userStatusColor: 123 }, me, { isOnline: false }],
    [
      'muted, a tag preview and no label or time',
      {
        label: undefined,
        displayTime: undefined,
        statusNotification: 'DISABLED',
        lastMessageIsSystem: true,
        lastMessageText: 'Задача создана',
      },
      me,
      { title: '', displayTime: '', statusNotification: 'DISABLED', isSystemMessage: true },
    ],
  ])('%s', (_what, fields, own, expected) => {
    // The spread also copies explicit undefined values, so `label: undefined` removes the base
    // label and the title becomes empty.
    const row = chatRowRecord({ ...base, ...fields }, 0, own as { id?: unknown } | undefined, press);
    const entries = Object.entries(expected);
    // Entries expected as undefined are claims of absence, so they are held back for the loop
    // below.
    expect(data(row)).toMatchObject(Object.fromEntries(entries.filter(([, v]) => v !== undefined)));
    for (const [k, v] of entries) if (v === undefined) expect(row).not.toHaveProperty(k);
  });

  it('opens its own chat record when pressed', () => {
    const opened: ChatRecord[] = [];
    const chat = { ...base };
    chatRowRecord(chat, 0, me, (c) => opened.push(c)).onPress();
    expect(opened).toEqual([chat]);
    // Equality alone would accept a copy; the press must pass on the very record the row was made
    // from.
    expect(opened[0]).toBe(chat);
  });
});

describe('buildChatsListItems', () => {
  const chats: Record<string, ChatRecord> = {
    '7': { id: '7', label: 'Чат 7', chatType: 'GROUP_CHAT' },
    a: { id: 'a', label: 'Новости', chatType: 'CHANNEL' },
    b: { id: 'b', label: 'Иванов', chatType: 'PRIVATE_CHAT' },
  };
  // Three messages give chat 7 a counter of 3. Chat b has an empty map and chat a no entry at all,
  // and both count as 0.
  const unread = { '7': { m1: {}, m2: {}, m3: {} }, b: {} };

  it('gives the rows of the shown ids in their order with their unread counts, skipping ids without a record', () => {
    const rows = chatsListRows(unread, me, ['b', 'gone', '7', 'a'], chats, press);
    // The order comes from the ids: the chats object itself would enumerate '7', 'a', 'b'.
    expect(rows.map((r) => [r.id, r.title, r.counter])).toEqual([
      ['b', 'Иванов', 0],
      ['7', 'Чат 7', 3],
      ['a', 'Новости', 0],
    ]);
    expect(chatsListRows(undefined, undefined, undefined, chats, press)).toEqual([]);
    // Ids that are names of the object's own machinery are ids like any other.
    expect(chatsListRows({}, me, ['constructor', 'toString'], chats, press)).toEqual([]);
  });

  it('keeps the same list for the same inputs, and the same row objects for unchanged chats', () => {
    const ids = ['7', 'a', 'b'];
    const first = buildChatsListItems(unread, me, ids, chats, press);
    expect(buildChatsListItems(unread, me, ids, chats, press)).toBe(first);

    // A new message in chat "a": its record and unread entry are new, the others stay.
    const nextChats = { ...chats, a: { ...chats.a!, lastMessageText: 'Новое' } };
    // The spread keeps the inner map of chat 7 as the same object, which its held row needs; only
    // chat a gets a new one.
    const nextUnread = { ...unread, a: { m9: {} } };
    const next = buildChatsListItems(nextUnread, me, ['a', '7', 'b'], nextChats, press);
    expect(next).not.toBe(first);
    expect(next[0]).not.toBe(first[1]);
    expect(next[0]).toMatchObject({ id: 'a', counter: 1, message: 'Новое' });
    // Chat 7 moved from index 0 to 1 and still has its old row object, as a row does not depend on
    // its position.
    expect(next[1]).toBe(first[0]);
    expect(next[2]).toBe(first[2]);
  });

  it('builds again when the list object changed though the maps are the same objects', () => {
    const held = { ...chats };
    const ids = ['7'];
    // The sixth argument stands for the list object. The other five are the same in both calls, so
    // only this one tells the memo that something changed.
    const first = buildChatsListItems(unread, me, ids, held, press, { v: 1 });
    // The slice writes a changed chat into the map it holds.
    held['7'] = { ...held['7']!, userStatusColor: 5418082, avatarId: 'p' };
    // The replaced record has no held row yet, so its row is made anew and picks up the online
    // colour.
    const next = buildChatsListItems(unread, me, ids, held, press, { v: 2 });
    expect(next).not.toBe(first);
    expect(next[0]?.isOnline).toBe(true);
  });
});
