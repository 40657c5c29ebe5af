import { describe, expect, it } from 'vitest';
import { selectChatViews } from './selectors';
import type { ChatsState } from './chats/chats';

const page = { data: { list: {}, order: [] } };

describe('the chat views', () => {
  it('a composer text alone keeps the map and its views; another change renews that entry only', () => {
    const start: ChatsState = {
      a: { status: 'success', lastUpdateTime: 1, SUCCESS: page, text: '' },
      b: { status: 'pending' },
    };
    const first = selectChatViews({ chats: start });
    expect(first.a).toEqual({ status: 'success', lastUpdateTime: 1, SUCCESS: page });

    const typed = { ...start, a: { ...start.a, text: 'При', lastTypingTime: 5 } };
    expect(selectChatViews({ chats: typed })).toBe(first);

    const replied = { ...typed, a: { ...typed.a, replyingMessageId: 'm1' } };
    const next = selectChatViews({ chats: replied });
    expect(next).not.toBe(first);
    expect(next.a?.replyingMessageId).toBe('m1');
    expect(next.b).toBe(first.b);

    // A chat that is dropped, or a broken entry, gives a new map without a crash.
    const dropped = selectChatViews({ chats: { a: replied.a, c: null as never } });
    expect(Object.keys(dropped)).toEqual(['a', 'c']);
    expect(dropped.a).toBe(next.a);
  });
});
