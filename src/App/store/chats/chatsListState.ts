// The chat lists slice's shape and its start, apart from the reducer (see
// chatsList.ts) and from how a stored list comes back (chatListRestore.ts), so
// the first screen carries no more of it.
import type { ChatRecord } from '../../model/chats/chatRecord';

export type ChatListStatus = 'none' | 'pending' | 'success';

export interface ChatListState {
  status: ChatListStatus;
  /** Epoch milliseconds of the last request for or reply to this list. */
  updateTime: number;
  /** Chat id → record; its key order means nothing. */
  chats: Record<string, ChatRecord>;
  /** The ids of `chats` in display order. */
  order: string[];
  /** Ids of `chats`, in display order, that pass the search text. */
  filtered: string[];
}

export interface ChatsListState {
  lastChats: ChatListState;
  archiveChats: ChatListState;
  lastChatId: string | number;
  filter: string;
}

export function createChatListState(): ChatListState {
  return { status: 'none', updateTime: 0, chats: {}, order: [], filtered: [] };
}

export function createChatsListInitialState(): ChatsListState {
  return {
    lastChats: createChatListState(),
    archiveChats: createChatListState(),
    lastChatId: 0,
    filter: '',
  };
}
