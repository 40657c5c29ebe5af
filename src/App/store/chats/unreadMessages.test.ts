import { describe, expect, it } from 'vitest';
import {
  UNREAD_MESSAGES_CONSTANT,
  rebuildUnreadStorage,
  unreadMessagesReducer,
  type UnreadMessagesState,
} from './unreadMessages';

const recentMap = {
  g: { id: 'g', chatType: 'GROUP_CHAT' },
  r: { id: 'r', chatType: 'REMINDER' },
  p: { id: 'p', chatType: 'PRIVATE_CHAT' },
};
const full = (messages: unknown, timeline: number) =>
  rebuildUnreadStorage({}, messages, timeline, Object.values(recentMap), false);

describe('rebuildUnreadStorage', () => {
  it('merges count a chat once, by its type, in the archive when the recent list lacks it', () => {
    const start = full([{ id: '1', chat_id: 'g' }], 7);
    expect(start.storage).toMatchObject({ counters: { LAST: 1, GROUP_CHAT: 1 }, timeline: 7 });
    const steps: [unknown, Record<string, number>][] = [
      [[{ id: '2', chat_id: 'g' }], { LAST: 1, GROUP_CHAT: 1 }],
      [[{ messageId: '3', chatId: 'p' }], { LAST: 2, GROUP_CHAT: 1, PRIVATE_CHAT: 1 }],
      [{ x: { message_id: '4', chat_id: 'r' } }, { LAST: 2, GROUP_CHAT: 1, PRIVATE_CHAT: 1, REMINDER: 1 }],
      [
        [{ id: '5', chat_id: 'elsewhere', chatType: 'ISSUE' }],
        { LAST: 2, GROUP_CHAT: 1, PRIVATE_CHAT: 1, REMINDER: 1, ARCHIVE: 1 },
      ],
    ];
    let s: UnreadMessagesState = start;
    for (const [messages, counters] of steps) {
      s = rebuildUnreadStorage(s, messages, undefined, recentMap, true);
      expect(s.storage!.counters).toEqual(counters);
      expect(s.storage!.timeline).toBe(0);
    }
    expect(Object.keys(s.storage!.messages.g!)).toEqual(['1', '2']);
    expect(s.storage!.messages.r).toHaveProperty('4');
  });

  it('a snapshot older than the stored one changes nothing; after a merge any snapshot applies', () => {
    const s = full([{ id: '1', chat_id: 'g' }], 7);
    expect(rebuildUnreadStorage(s, [], 6, [], false)).toBe(s);
    const merged = rebuildUnreadStorage(s, [{ id: '2', chat_id: 'p' }], 9, recentMap, true);
    expect(rebuildUnreadStorage(merged, [], 1, [], false).storage).toEqual({
      messages: {},
      counters: { LAST: 0 },
      timeline: 1,
    });
  });

  it('absent messages leave the state; a message without a chat counts under chat 0', () => {
    const s = full([{ id: '1', chat_id: 'g' }], 7);
    expect(rebuildUnreadStorage(s, undefined, 8, [], false)).toBe(s);
    expect(rebuildUnreadStorage(s, 'junk', 8, [], false)).toBe(s);
    expect(
      unreadMessagesReducer(s, { type: UNREAD_MESSAGES_CONSTANT.DELETE_MESSAGES, payload: { timeline: 9 } }),
    ).toBe(s);
    expect(full([{ id: 'x' }, null, 3], 1).storage).toMatchObject({
      messages: { 0: { x: { id: 'x' } } },
      counters: { ARCHIVE: 1 },
    });
  });
});
