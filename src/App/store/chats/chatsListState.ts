// The chat lists slice's shape, its start, and how a stored list comes back;
// the part of the slice the restore needs, apart from the reducer (see
// chatsList.ts), so the first screen carries no more of it.
import type { ChatRecord } from '../../model/chats/chatRecord';
import { isRecord } from '../../utils/common';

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

/** The order of a list as held, made sound: every id once, each naming a held chat. */
export function soundList(value: unknown): ChatListState {
  if (!isRecord(value)) return createChatListState();
  const chats: Record<string, ChatRecord> = {};
  if (isRecord(value.chats)) {
    for (const [id, chat] of Object.entries(value.chats)) if (isRecord(chat)) chats[id] = chat as ChatRecord;
  }
  const seen = new Set<string>();
  const order = (Array.isArray(value.order) ? value.order.map(String) : Object.keys(chats)).filter(
    (id) => Object.hasOwn(chats, id) && !seen.has(id) && (seen.add(id), true),
  );
  for (const id of Object.keys(chats)) if (!seen.has(id)) order.push(id);
  return {
    status: value.status === 'pending' || value.status === 'success' ? value.status : 'none',
    updateTime:
      typeof value.updateTime === 'number' && Number.isFinite(value.updateTime) ? value.updateTime : 0,
    chats,
    order,
    filtered: Array.isArray(value.filtered) ? value.filtered.map(String).filter((id) => seen.has(id)) : [],
  };
}

/** A restored list made sound: its order matching its chats, stale without a time of its own. */
export const restoredChatList = (value: unknown): ChatListState => soundList(value);
