// A chat list as held, made sound: apart from the lists' shape
// (chatsListState.ts), so the first screen carries none of it; the restore
// loads it when a stored part holds chat lists.
import type { ChatRecord } from '../../model/chats/chatRecord';
import { isRecord } from '../../utils/common';
import { createChatListState, type ChatListState } from './chatsListState';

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
