// The recent and the archive chat lists, each a map of chats beside their ids
// in display order and the ids that pass the search text, the chat entered
// last and the search text of the list screens.
//
// Read a list's order from `order` (and the search result from `filtered`),
// never from the keys of `chats`: ids that look like whole numbers come first
// in an object's key order. `chats` is the slice's own index: a change writes
// into it and hands out a new list object, so a change costs the chats it
// touches rather than a copy of every chat.
import type { UnknownAction } from 'redux';
import { RESET_APPLICATION_STORE } from '../frame/loginConstants';
import { CHAT_ACTION } from './chats';
import {
  ARCHIVE_CHAT_CONSTANTS,
  ARCHIVE_CHATS_ACTION,
  CHATS_LIST_CONSTANTS,
  LAST_CHAT_CONSTANTS,
  LAST_CHATS_ACTION,
} from './chatsListConstants';
import {
  ChatListIndex,
  filterChatIds,
  normalizeChatRecord,
  sortChatsByUpdateTime,
  updateTimeOf,
} from '../../model/chats/chatListIndex';
import { parseLastMessage } from '../../model/chats/textFormat';
import { getTimeAsLabel, getUserLastName } from '../../utils/dates';
import { isRecord } from '../../utils/common';
import type { ChatRecord } from '../../model/chats/chatRecord';
import { createChatsListInitialState, type ChatListState, type ChatsListState } from './chatsListState';

export {
  ARCHIVE_CHAT_CONSTANTS,
  ARCHIVE_CHATS_ACTION,
  CHATS_LIST_CONSTANTS,
  LAST_CHAT_CONSTANTS,
  LAST_CHATS_ACTION,
};
export { filterChatIds, normalizeChatRecord, sortChatsByUpdateTime };

export type { ChatRecord } from '../../model/chats/chatRecord';
export { createChatListState, createChatsListInitialState } from './chatsListState';
export { restoredChatList } from './chatListRestore';
export type { ChatListState, ChatListStatus, ChatsListState } from './chatsListState';

/** How many archive chats stay when the recent list screen is entered. */
export const ARCHIVE_KEPT_ON_PARTLY_RESET = 50;

export const chatsListInitialState: ChatsListState = createChatsListInitialState();

// ------------------------------------------------------------------ helpers

const isId = (v: unknown): v is string | number =>
  (typeof v === 'string' && v !== '') || (typeof v === 'number' && Number.isFinite(v));

const indexes = new WeakMap<object, ChatListIndex>();

/** The derived index of a list (built on first use, kept while its map stays the same). */
function indexOf(list: ChatListState): ChatListIndex {
  let index = indexes.get(list.chats);
  if (!index) {
    index = new ChatListIndex(list.chats, list.order);
    const sorted = list.order.every(
      (id, i) => i === 0 || updateTimeOf(list.chats[list.order[i - 1]!]) >= updateTimeOf(list.chats[id]),
    );
    index.sortedByTime = sorted;
    indexes.set(list.chats, index);
  }
  return index;
}

/** Where `id` stands in a list of ids ordered by rank; -1 when absent. */
function findByRank(ids: readonly string[], index: ChatListIndex, id: string): number {
  const r = index.rankOf(id);
  let lo = 0;
  let hi = ids.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (index.rankOf(ids[mid]!) < r) lo = mid + 1;
    else hi = mid;
  }
  return ids[lo] === id ? lo : -1;
}

/** `filtered` with one chat's place brought up to date (after its rank or texts changed). */
function refilterOne(
  list: ChatListState,
  index: ChatListIndex,
  id: string,
  lowered: string,
  oldAt: number,
): string[] {
  const passes = Object.hasOwn(list.chats, id) && index.passes(id, lowered);
  if (oldAt === -1 && !passes) return list.filtered;
  const filtered = list.filtered.slice();
  if (oldAt !== -1) filtered.splice(oldAt, 1);
  if (passes) {
    const r = index.rankOf(id);
    let lo = 0;
    let hi = filtered.length;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      if (index.rankOf(filtered[mid]!) < r) lo = mid + 1;
      else hi = mid;
    }
    filtered.splice(lo, 0, id);
  }
  return filtered;
}

/** All of a list's `filtered` again, through the index where the search allows it. */
function refilterAll(list: ChatListState, search: string): string[] {
  const lowered = search.toLowerCase();
  return indexOf(list).search(lowered) ?? filterChatIds(list.chats, lowered, list.order);
}

const now = () => Date.now();

// ------------------------------------------------------------------- steps

const listKeyOf = (type: unknown): 'lastChats' | 'archiveChats' | undefined => {
  switch (type) {
    case LAST_CHAT_CONSTANTS.UPDATE_STORAGE:
    case LAST_CHAT_CONSTANTS.UPDATE_STORAGE_BY_ID:
    case LAST_CHAT_CONSTANTS.SEND_REQUEST:
      return 'lastChats';
    case ARCHIVE_CHAT_CONSTANTS.UPDATE_STORAGE:
    case ARCHIVE_CHAT_CONSTANTS.UPDATE_STORAGE_BY_ID:
    case ARCHIVE_CHAT_CONSTANTS.SEND_REQUEST:
      return 'archiveChats';
    default:
      return undefined;
  }
};

const other = (key: 'lastChats' | 'archiveChats') => (key === 'lastChats' ? 'archiveChats' : 'lastChats');

const recordsOf = (payload: unknown): unknown[] | undefined => {
  const data = isRecord(payload) ? payload.data : undefined;
  return isRecord(data) && Array.isArray(data.chats) ? data.chats : undefined;
};

/** A whole list replaced by a list reply; a payload without a list of chats changes nothing. */
function replaceList(
  state: ChatsListState,
  key: 'lastChats' | 'archiveChats',
  payload: unknown,
): ChatsListState {
  const records = recordsOf(payload);
  if (!records) return state;
  const chats: Record<string, ChatRecord> = {};
  const order: string[] = [];
  for (const raw of records) {
    if (!isRecord(raw) || !isId(raw.id)) continue;
    const id = String(raw.id);
    if (!Object.hasOwn(chats, id)) order.push(id);
    chats[id] = normalizeChatRecord({ ...raw, id }) as ChatRecord;
  }
  const list: ChatListState = { status: 'success', updateTime: now(), chats, order, filtered: [] };
  list.filtered = refilterAll(list, state.filter);
  return { ...state, [key]: list };
}

/** Chats of a by-id reply put into their list (and out of the other one). */
function putById(state: ChatsListState, key: 'lastChats' | 'archiveChats', payload: unknown): ChatsListState {
  const records = (recordsOf(payload) ?? []).filter((r) => isRecord(r) && isId(r.id)) as Record<
    string,
    unknown
  >[];
  if (records.length === 0) return state;
  const lowered = state.filter.toLowerCase();
  let target = state[key];
  let away = state[other(key)];
  for (const raw of records) {
    const id = String(raw.id);
    const record = normalizeChatRecord({ ...raw, id }) as ChatRecord;
    const index = indexOf(target);
    const known = Object.hasOwn(target.chats, id);
    const oldAt = known ? findByRank(target.filtered, index, id) : -1;
    target.chats[id] = record;
    index.add(id, record);
    let order = target.order;
    if (!known) {
      order = [...order, id];
      index.placeBetween(id, target.order[target.order.length - 1], undefined);
      index.sortedByTime =
        index.sortedByTime &&
        (target.order.length === 0 ||
          updateTimeOf(target.chats[target.order[target.order.length - 1]!]) >= updateTimeOf(record));
    } else {
      index.sortedByTime = false;
    }
    target = { ...target, order };
    target.filtered = refilterOne(target, index, id, lowered, oldAt);
    if (Object.hasOwn(away.chats, id)) {
      const awayIndex = indexOf(away);
      const at = findByRank(away.filtered, awayIndex, id);
      delete away.chats[id];
      awayIndex.drop(id);
      away = {
        ...away,
        order: away.order.filter((x) => x !== id),
        filtered: at === -1 ? away.filtered : [...away.filtered.slice(0, at), ...away.filtered.slice(at + 1)],
      };
    }
  }
  target = { ...target, status: 'success', updateTime: now() };
  return { ...state, [key]: target, [other(key)]: away };
}

/** Changes some chats of a list in place of their records; the list object is new when one changed. */
function changeChats(
  list: ChatListState,
  ids: Iterable<string>,
  change: (chat: ChatRecord) => ChatRecord | undefined,
): ChatListState {
  let changed = false;
  for (const id of ids) {
    if (!Object.hasOwn(list.chats, id)) continue;
    const next = change(list.chats[id]!);
    if (next === undefined) continue;
    list.chats[id] = next;
    changed = true;
  }
  return changed ? { ...list } : list;
}

function withPreview(chat: ChatRecord, text: unknown): ChatRecord {
  const preview = parseLastMessage(text);
  const out: ChatRecord = { ...chat, lastMessageText: preview };
  if (preview !== text) out.lastMessageIsSystem = true;
  return out;
}

/** A chat record with a new message as its last one, when the message names its author, id and chat. */
export function updateChatInfoWithMessage(chat: ChatRecord, message: unknown): ChatRecord {
  if (!isRecord(message)) return chat;
  const { created_by, created_by_id, id, chat_id } = message;
  if (!isId(created_by) || !isId(created_by_id) || !isId(id) || !isId(chat_id)) return chat;
  const out = withPreview(
    {
      ...chat,
      lastMessageCreatorName: created_by as string,
      lastMessageStatus: message.messageStatus as string,
      lastMessageCreatorId: created_by_id as string,
      updateTime: message.create_time as string,
      lastMessageTime: message.create_time as string,
      lastMessageId: id as string,
      lastMessageType: message.message_type as string,
      displayTime: getTimeAsLabel(message.create_time),
      creatorLastName: getUserLastName(created_by),
    },
    message.text,
  );
  return out;
}

/** A new message of a chat that is not open: its row takes the message and rises to its time's place. */
function takeLastMessage(state: ChatsListState, message: unknown): ChatsListState {
  if (!isRecord(message) || !isId(message.chat_id)) return state;
  const list = state.lastChats;
  const id = String(message.chat_id);
  if (!Object.hasOwn(list.chats, id)) return state;
  const before = list.chats[id]!;
  const record = updateChatInfoWithMessage(before, message);
  if (record === before) return state;
  const index = indexOf(list);
  const lowered = state.filter.toLowerCase();
  list.chats[id] = record;
  if (!index.sortedByTime) {
    // The first re-order after a list reply: the whole list by update time.
    const order = sortChatsByUpdateTime(list.chats, list.order);
    index.rankAll(order);
    index.sortedByTime = true;
    const next = { ...list, order, filtered: [] as string[] };
    next.filtered = refilterAll(next, state.filter);
    return { ...state, lastChats: next };
  }
  // The list is already in time order: only this chat moves.
  const oldFilteredAt = findByRank(list.filtered, index, id);
  const at = findByRank(list.order, index, id);
  const rest = list.order.slice();
  if (at !== -1) rest.splice(at, 1);
  else if (rest.includes(id)) rest.splice(rest.indexOf(id), 1);
  const t = updateTimeOf(record);
  const r = index.rankOf(id);
  let lo = 0;
  let hi = rest.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    const other = rest[mid]!;
    const ot = updateTimeOf(list.chats[other]);
    // Equal times keep their earlier order.
    if (ot > t || (ot === t && index.rankOf(other) < r)) lo = mid + 1;
    else hi = mid;
  }
  index.placeBetween(id, rest[lo - 1], rest[lo]);
  const order = rest;
  order.splice(lo, 0, id);
  const next: ChatListState = { ...list, order };
  next.filtered = refilterOne(next, index, id, lowered, oldFilteredAt);
  return { ...state, lastChats: next };
}

/** Both lists, recent first, changed by `step`. */
function eachList(state: ChatsListState, step: (list: ChatListState) => ChatListState): ChatsListState {
  const lastChats = step(state.lastChats);
  const archiveChats = step(state.archiveChats);
  return lastChats === state.lastChats && archiveChats === state.archiveChats
    ? state
    : { ...state, lastChats, archiveChats };
}

function setStatuses(state: ChatsListState, payload: unknown): ChatsListState {
  const entries = isRecord(payload) && Array.isArray(payload.data) ? payload.data : [];
  return eachList(state, (list) => {
    const index = indexOf(list);
    const colors = new Map<string, unknown>();
    for (const e of entries) {
      if (!isRecord(e) || !isId(e.userId)) continue;
      const chat = index.firstOfCompanion(e.userId);
      if (chat !== undefined) colors.set(chat, e.userStatusColor);
    }
    return changeChats(list, colors.keys(), (chat) => ({
      ...chat,
      userStatusColor: colors.get(chat.id) as number,
    }));
  });
}

function setLastMessageStatuses(state: ChatsListState, frame: unknown): ChatsListState {
  const items =
    isRecord(frame) && isRecord(frame.data) && Array.isArray(frame.data.data) ? frame.data.data : [];
  const byChat = new Map<string, Record<string, unknown>[]>();
  for (const item of items) {
    if (!isRecord(item) || !isId(item.chat_id)) continue;
    byChat.set(String(item.chat_id), [...(byChat.get(String(item.chat_id)) ?? []), item]);
  }
  return eachList(state, (list) =>
    changeChats(list, byChat.keys(), (chat) => {
      let out: ChatRecord | undefined;
      for (const item of byChat.get(chat.id) ?? []) {
        if (isId(item.id) && String(item.id) === String(chat.lastMessageId)) {
          out = { ...(out ?? chat), lastMessageStatus: item.messageStatus as string };
        }
      }
      return out;
    }),
  );
}

function setEditedPreview(state: ChatsListState, edit: Record<string, unknown>): ChatsListState {
  if (!isId(edit.chat_id) || !isId(edit.id)) return state;
  return eachList(state, (list) =>
    changeChats(list, [String(edit.chat_id)], (chat) =>
      String(chat.lastMessageId) === String(edit.id) ? withPreview(chat, edit.text) : undefined,
    ),
  );
}

function setFilter(state: ChatsListState, text: unknown): ChatsListState {
  const filter = typeof text === 'string' ? text : '';
  const lastChats = { ...state.lastChats, filtered: refilterAll(state.lastChats, filter) };
  const archiveChats = { ...state.archiveChats, filtered: refilterAll(state.archiveChats, filter) };
  return { ...state, filter, lastChats, archiveChats };
}

function cutArchive(state: ChatsListState): ChatsListState {
  const list = state.archiveChats;
  if (list.order.length <= ARCHIVE_KEPT_ON_PARTLY_RESET) return state;
  const order = list.order.slice(0, ARCHIVE_KEPT_ON_PARTLY_RESET);
  const chats: Record<string, ChatRecord> = {};
  for (const id of order) chats[id] = list.chats[id]!;
  const next: ChatListState = { ...list, chats, order, filtered: [] };
  next.filtered = refilterAll(next, state.filter);
  return { ...state, archiveChats: next };
}

// ----------------------------------------------------------------- reducer

export function chatsListReducer(
  state: ChatsListState = chatsListInitialState,
  action: UnknownAction,
): ChatsListState {
  switch (action.type) {
    case LAST_CHAT_CONSTANTS.UPDATE_STORAGE:
    case ARCHIVE_CHAT_CONSTANTS.UPDATE_STORAGE:
      return replaceList(state, listKeyOf(action.type)!, action.payload);
    case LAST_CHAT_CONSTANTS.UPDATE_STORAGE_BY_ID:
    case ARCHIVE_CHAT_CONSTANTS.UPDATE_STORAGE_BY_ID:
      return putById(state, listKeyOf(action.type)!, action.payload);
    case LAST_CHAT_CONSTANTS.SEND_REQUEST:
    case ARCHIVE_CHAT_CONSTANTS.SEND_REQUEST: {
      const key = listKeyOf(action.type)!;
      return { ...state, [key]: { ...state[key], status: 'pending', updateTime: now() } };
    }
    case CHATS_LIST_CONSTANTS.ENTER_TO_CHAT: {
      const id = isRecord(action.payload) ? action.payload.lastChatId : undefined;
      return isId(id) ? { ...state, lastChatId: id } : state;
    }
    case CHAT_ACTION.FILTER.CHANGE_VALUE:
      return setFilter(state, action.payload);
    case CHAT_ACTION.FILTER.CLEAR:
      return setFilter(state, '');
    case CHAT_ACTION.USER.STATUS_UPDATE:
      return setStatuses(state, action.payload);
    case LAST_CHAT_CONSTANTS.UPDATE_MESSAGE_STATUS:
      return setLastMessageStatuses(state, action.payload);
    case CHAT_ACTION.MESSAGE.EDIT:
      return isRecord(action.payload) ? setEditedPreview(state, action.payload) : state;
    case LAST_CHATS_ACTION.PROCESS.SET_LAST_MESSAGE_DATA:
      return takeLastMessage(state, action.payload);
    case ARCHIVE_CHAT_CONSTANTS.PARTLY_RESET:
      return cutArchive(state);
    case RESET_APPLICATION_STORE:
      // The next account sees none of this account's chats, previews or search.
      return createChatsListInitialState();
    default:
      return state;
  }
}
