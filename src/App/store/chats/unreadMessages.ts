// The user's unread messages grouped by chat, with counters of the chats that
// hold them per chat type, for the archive and for the recent list as a whole.
import type { UnknownAction } from 'redux';
import { RESET_APPLICATION_STORE } from '../frame/loginConstants';
import { LAST_CHAT_CONSTANTS } from './chatsListConstants';
import { isRecord, present } from '../../utils/common';

export type UnreadMessage = Record<string, unknown>;

export interface UnreadStorage {
  /** Chat id → message id → message record. */
  messages: Record<string, Record<string, UnreadMessage>>;
  /** "LAST", "ARCHIVE", "UNKNOWN" and upper-case chat types → number of chats. */
  counters: Record<string, number>;
  /** The server's mark of the snapshot; 0 after a merge. */
  timeline: number;
}

export interface UnreadMessagesState {
  status?: 'pending' | 'success';
  storage?: UnreadStorage;
  /** Epoch milliseconds of the last update. */
  updateTime?: number;
}

export const UNREAD_MESSAGES_CONSTANT = {
  UPDATE_STORAGE: 'UNREAD_MESSAGES_UPDATE_STORAGE',
  DELETE_MESSAGES: 'UNREAD_MESSAGES_DELETE_MESSAGES',
  SEND_REQUEST: 'UNREAD_MESSAGES_SEND_REQUEST',
} as const;

/** Counter keys beside the chat types. */
export const LAST_COUNTER = 'LAST';
export const ARCHIVE_COUNTER = 'ARCHIVE';
export const UNKNOWN_TYPE = 'UNKNOWN';

export function createUnreadMessagesInitialState(): UnreadMessagesState {
  return {};
}

export const unreadMessagesInitialState: UnreadMessagesState = createUnreadMessagesInitialState();

const pick = (m: Record<string, unknown>, ...keys: string[]) => keys.map((k) => m[k]).find(present);
const valuesOf = (v: unknown): unknown[] => (Array.isArray(v) ? v : isRecord(v) ? Object.values(v) : []);

/**
 * The unread store rebuilt from a snapshot, or grown by a merge. The messages
 * and the chats may each come as a list or as a map. Absent messages leave the
 * state as it is; an empty list of them (a snapshot with nothing unread) sets
 * every counter to 0. A snapshot older than the stored one changes nothing.
 */
export function rebuildUnreadStorage(
  state: UnreadMessagesState,
  messages: unknown,
  timeline: unknown,
  chats: unknown,
  merge: boolean,
): UnreadMessagesState {
  if (messages === undefined || messages === null) return state;
  if (!Array.isArray(messages) && !isRecord(messages)) return state;
  const line = typeof timeline === 'number' && Number.isFinite(timeline) ? timeline : 0;
  const stored = state.storage;
  if (!merge && stored && stored.timeline !== 0 && stored.timeline > line) return state;

  // The listed chats and their types: from a list, gathered once; from a map
  // by id (a merge of a few messages), looked up per message.
  const listedTypes = new Map<string, unknown>();
  if (Array.isArray(chats)) {
    for (const chat of chats)
      if (isRecord(chat) && present(chat.id)) listedTypes.set(String(chat.id), chat.chatType);
  }
  const chatsById = isRecord(chats) ? chats : undefined;
  const listedChat = (id: string): Record<string, unknown> | undefined => {
    if (!chatsById) return undefined;
    const chat = Object.hasOwn(chatsById, id) ? chatsById[id] : undefined;
    return isRecord(chat) && present(chat.id) ? chat : undefined;
  };
  const isListed = (id: string) => listedTypes.has(id) || listedChat(id) !== undefined;
  const typeOf = (id: string) => (listedTypes.has(id) ? listedTypes.get(id) : listedChat(id)?.chatType);

  const base = merge && stored ? stored : undefined;
  const counters: Record<string, number> = base ? { ...base.counters } : { [LAST_COUNTER]: 0 };
  // A merge writes into the held map (the slice's own); a rebuild starts a new one.
  const byChat: Record<string, Record<string, UnreadMessage>> = base ? base.messages : {};
  const counted = new Set<string>(base ? Object.keys(base.messages) : []);
  const copied = new Set<string>();

  for (const m of valuesOf(messages)) {
    if (!isRecord(m)) continue;
    const chat = String(pick(m, 'chatId', 'chat_id') ?? 0);
    const id = String(pick(m, 'messageId', 'message_id', 'id'));
    if (!copied.has(chat)) {
      byChat[chat] = { ...byChat[chat] };
      copied.add(chat);
    }
    byChat[chat]![id] = m;
    let type = m.chatType;
    if (!present(type)) type = typeOf(chat);
    const typeKey = present(type)
      ? typeof type === 'string'
        ? type.toUpperCase()
        : String(type)
      : UNKNOWN_TYPE;
    const key = isListed(chat) ? typeKey : ARCHIVE_COUNTER;
    counters[key] ??= 0;
    if (counted.has(chat)) continue;
    counted.add(chat);
    counters[key] += 1;
    if (key !== ARCHIVE_COUNTER && key !== 'REMINDER')
      counters[LAST_COUNTER] = (counters[LAST_COUNTER] ?? 0) + 1;
  }
  return {
    status: 'success',
    storage: { messages: byChat, counters, timeline: merge ? 0 : line },
    updateTime: Date.now(),
  };
}

/** The number of unread chats under a counter key: 0 when the store holds none. */
export const unreadCount = (state: UnreadMessagesState | undefined, key: string): number =>
  state?.storage?.counters[key] ?? 0;

export function unreadMessagesReducer(
  state: UnreadMessagesState = unreadMessagesInitialState,
  action: UnknownAction,
): UnreadMessagesState {
  switch (action.type) {
    case LAST_CHAT_CONSTANTS.UPDATE_STORAGE: {
      const p = isRecord(action.payload) ? action.payload : {};
      const data = isRecord(p.data) ? p.data : {};
      const unread = isRecord(data.unreadMessages) ? data.unreadMessages : {};
      return rebuildUnreadStorage(state, unread.messages, unread.timeline, data.chats, p.update === true);
    }
    case UNREAD_MESSAGES_CONSTANT.DELETE_MESSAGES: {
      const p = isRecord(action.payload) ? action.payload : {};
      return rebuildUnreadStorage(state, p.messages, p.timeline, p.chats, false);
    }
    case UNREAD_MESSAGES_CONSTANT.SEND_REQUEST:
      return { ...state, status: 'pending' };
    case RESET_APPLICATION_STORE:
      return createUnreadMessagesInitialState();
    default:
      return state;
  }
}
