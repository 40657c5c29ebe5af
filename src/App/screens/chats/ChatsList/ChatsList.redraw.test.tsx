import { describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import type { ChatRecord } from '../../../store/chats/chatsList';
import type { AppDispatch } from '../../../store/types';
import { ChatsListView } from './ChatsList';

// Every drawn row's middle part reads its preview through this once.
const previews = vi.hoisted(() => ({ drawn: [] as unknown[] }));
vi.mock('../../../model/chats/textFormat', async (original) => {
  const real = await original<typeof import('../../../model/chats/textFormat')>();
  return {
    ...real,
    quoteToTextConverter: (text: unknown) => {
      previews.drawn.push(text);
      return real.quoteToTextConverter(text);
    },
  };
});

const chat = (id: string, text = `Текст ${id}`): ChatRecord => ({
  id,
  label: `Чат ${id}`,
  chatType: 'GROUP_CHAT',
  lastMessageText: text,
});

describe('redrawing the chat rows', () => {
  it('a new message redraws only its own row; the same inputs redraw none', () => {
    const dispatch = vi.fn() as unknown as AppDispatch;
    const chats: Record<string, ChatRecord> = Object.fromEntries(
      ['a', 'b', 'c', 'd'].map((id) => [id, chat(id)]),
    );
    const unread: { messages: Record<string, Record<string, unknown>>; counters: Record<string, number> } = {
      messages: { b: { m1: {} } },
      counters: {},
    };
    const props = {
      isLast: true,
      status: 'success',
      networkAvailability: true,
      isUpdating: false,
      me: { id: 'u-me' } as never,
      searchText: '',
      dispatch,
    };
    const view = (ids: string[], version: object, held: typeof unread) => (
      <ChatsListView {...props} filteredChatIds={ids} chatsList={chats} listVersion={version} unread={held} />
    );
    const list = { ids: ['a', 'b', 'c', 'd'] };
    const { rerender } = render(view(list.ids, list, unread));
    expect(previews.drawn).toHaveLength(4);

    previews.drawn.length = 0;
    rerender(view(list.ids, list, unread));
    expect(previews.drawn).toEqual([]);

    // A message in "c": the slice writes its new record into the held map and lifts it to the top.
    previews.drawn.length = 0;
    chats.c = chat('c', 'Новое');
    const next = { ids: ['c', 'a', 'b', 'd'] };
    rerender(view(next.ids, next, { messages: { ...unread.messages, c: { m2: {} } }, counters: {} }));
    expect(previews.drawn).toEqual(['Новое']);
  });
});
