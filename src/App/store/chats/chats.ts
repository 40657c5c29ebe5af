// Messages by chat: for every chat the device has touched, its held messages
// (server copies and the device's own waiting copies, newest first), the unsent
// composer text, the message being replied to, the users typing in it and the
// upload state of files being sent.
//
// A chat's held messages are `SUCCESS.data.list` (message id → message) beside
// `SUCCESS.data.order` (their ids, newest first): read the order from `order`,
// never from the map's keys (ids that look like whole numbers come first in an
// object's key order). The map is the slice's own index: a change writes into
// it and hands out a new `order`, `data`, `SUCCESS` and entry, so a change costs
// the messages it touches rather than a copy of every message held. Readers
// notice changes by the entry (or its `lastUpdateTime`, `order`), not the map.
import type { UnknownAction } from 'redux';
import { RESET_APPLICATION_STORE } from '../frame/loginConstants';
import { parseMessage, type MessageQuote } from '../../model/chats/textFormat';
import { insertInOrder, messageTime, sortMessages } from '../../model/chats/messageOrder';
import { changeFirstFile, storable } from './chatMessages';
import {
  createChatsInitialState,
  type ChatEntry,
  type ChatMessage,
  type ChatPageData,
  type ChatsState,
  type ChatTypingEntry,
  type MessageStatus,
} from './chatsState';
import { LAST_CHAT_CONSTANTS } from './chatsListConstants';
import { dropAllChatHandles, stopChatTyping, stopUnsendTimer } from './chatHandles';
import { isRecord } from '../../utils/common';

export type { MessageQuote };
export { sortMessages };
export { createChatsInitialState } from './chatsState';
export { restoredChatEntry } from './chatMessages';
export type {
  ChatEntry,
  ChatMessage,
  ChatPageData,
  ChatTypingEntry,
  ChatsState,
  MessageFile,
  MessageStatus,
} from './chatsState';

export const CHAT_ACTION = {
  FETCH: {
    INCREASE_FETCH: 'CHAT__ACTION_FETCH_INCREASE_FETCH',
    FETCH: 'CHAT__ACTION_FETCH_FETCH',
    PENDING: 'CHAT__ACTION_FETCH_PENDING',
    SUCCESS: 'CHAT__ACTION_FETCH_SUCCESS',
    ERROR: 'CHAT_ACTION_FETCH_ERROR',
    CHAT_ERROR: 'CHAT_ACTION_FETCH_CHAT_ERROR',
  },
  MESSAGE: {
    INCOME: 'CHAT__ACTION_MESSAGE_INCOME',
    SEND_FAKE: 'CHAT_ACTION_MESSAGE_SEND_FAKE',
    READ_ALL: 'CHAT_ACTION_MESSAGE_READ_ALL',
    RECIEVE_FAKE: 'CHAT_ACTION_MESSAGE_RECIEVE_FAKE',
    UPDATE: 'CHAT__ACTION_MESSAGE_UPDATE',
    EDIT: 'CHAT_ACTION_MESSAGE_EDIT',
    MARK_AS_UNSEND: 'CHAT_ACTION_MESSAGE_MARK_AS_UNSEND',
    DELETE: 'CHAT_ACTION_MESSAGE_MARK_DELETE',
    REPLY: 'CHAT_ACTION_MESSAGE_REPLY',
    DELETE_REPLY: 'CHAT_ACTION_MESSAGE_DELETE_REPLY',
    NEW_DELETE: 'CHAT_ACTION_MESSAGE_MARK_DELETE_NEW',
  },
  SEND: { CHANGE_TEXT: 'CHAT_ACTION_SEND_CHANGE_TEXT' },
  USER: {
    STATUS_UPDATE: 'CHAT_ACTION_USER_STATUS_UPDATE',
    TYPING: 'CHAT_ACTION_USER_TYPING',
    STOP_TYPING: 'CHAT_ACTION_USER_USER_STOP_TYPING',
  },
  FILTER: { CHANGE_VALUE: 'CHAT_ACTION_FILTER_CHANGE_VALUE', CLEAR: 'CHAT_ACTION_FILTER_CLEAR' },
  STATE: {
    RESET_STATUS: 'CHAT_ACTION_STATE_RESET_STATUS',
    RESET_TYPING_USERS: 'CHAT_ACTION_STATE_RESET_TYPING_USERS',
    RESET_MESSAGES: 'CHAT_ACTION_STATE_RESET_MESSAGES',
  },
} as const;

/** The upload states of a file message that this slice keeps. */
export const UPLOAD_FILE = {
  FETCH_RESPONSE_FROM_SERVER: 'UPLOAD_FILE_FETCH_RESPONSE_FROM_SERVER',
  PROGRESS: 'UPLOAD_FILE_PROGRESS',
  NOT_SEND: 'UPLOAD_FILE_NOT_SEND',
  FAILURE_RESPONSE_FROM_SERVER: 'UPLOAD_FILE_FAILURE_RESPONSE_FROM_SERVER',
  CANCEL: 'UPLOAD_FILE_CANCEL',
} as const;

/** A leaving chat keeps this many of its newest messages. */
export const KEPT_MESSAGES_ON_LEAVE = 15;

export const chatsInitialState: ChatsState = createChatsInitialState();

// ------------------------------------------------------------------ helpers

const isId = (v: unknown): v is string | number =>
  (typeof v === 'string' && v !== '') || (typeof v === 'number' && Number.isFinite(v));

const valuesOf = (v: unknown): unknown[] => (Array.isArray(v) ? v : isRecord(v) ? Object.values(v) : []);

const isWaiting = (m: ChatMessage | undefined): boolean =>
  m !== undefined && (m.messageStatus === 'FAKE' || m.messageStatus === 'UNSEND');

/** The held messages of an entry, or undefined when it holds none yet. */
function heldOf(entry: ChatEntry | undefined): ChatPageData | undefined {
  const data = entry?.SUCCESS?.data;
  return isRecord(data) && isRecord(data.list) && Array.isArray(data.order) ? data : undefined;
}

/** The held message `id` of a chat entry, if any. */
export function heldMessage(entry: ChatEntry | undefined, id: unknown): ChatMessage | undefined {
  const data = heldOf(entry);
  return data && isId(id) && Object.hasOwn(data.list, String(id)) ? data.list[String(id)] : undefined;
}

const orderedCache = new WeakMap<object, ChatMessage[]>();

/** The held messages of a chat entry, newest first (the same list while the entry stays the same). */
export function orderedMessages(entry: ChatEntry | undefined): ChatMessage[] {
  const data = heldOf(entry);
  if (!data) return [];
  let out = orderedCache.get(data);
  if (!out) {
    out = data.order.map((id) => data.list[id]!).filter((m) => m !== undefined);
    orderedCache.set(data, out);
  }
  return out;
}

const now = () => Date.now();

function put(state: ChatsState, chatId: string, entry: ChatEntry): ChatsState {
  return { ...state, [chatId]: entry };
}

/** The entry with its held messages changed: `list` written in place, a new `order`. */
function withHeld(
  entry: ChatEntry,
  list: Record<string, ChatMessage>,
  order: string[],
  stamp = true,
): ChatEntry {
  const success = entry.SUCCESS ?? { data: { list, order } };
  const next: ChatEntry = { ...entry, SUCCESS: { ...success, data: { ...success.data, list, order } } };
  if (stamp) next.lastUpdateTime = now();
  return next;
}

/** A server copy read for display: its visible text, quotes and reply names. */
function readServerCopy(message: Record<string, unknown>): ChatMessage {
  const out = storable(message);
  const parsed = parseMessage(message);
  out.text = parsed.text;
  out.quotes = parsed.quotes;
  if (parsed.replyToUser === undefined) delete out.replyToUser;
  else out.replyToUser = parsed.replyToUser;
  return out;
}

// ------------------------------------------------------------------- steps

/** One page of a chat merged into its held messages. */
function mergePage(state: ChatsState, payload: Record<string, unknown>): ChatsState {
  if (!isId(payload.chatId)) return state;
  const chatId = String(payload.chatId);
  const entry = state[chatId] ?? {};
  const pageData = isRecord(payload.data) ? payload.data : {};
  const held = heldOf(entry);
  const list: Record<string, ChatMessage> = held ? held.list : {};
  // Ids leaving their place in the order, and messages to put into it.
  const drop = new Set<string>();
  const fresh = new Map<string, ChatMessage>();

  for (const raw of valuesOf(pageData.list)) {
    if (!isRecord(raw) || !isId(raw.id)) continue;
    const id = String(raw.id);
    const message = readServerCopy(raw);
    if (Object.hasOwn(list, id) && !fresh.has(id)) {
      const before = list[id]!;
      // A waiting copy that the server copy takes over under the same id.
      if (isWaiting(before)) stopUnsendTimer(id);
      if (messageTime(before) !== messageTime(message)) {
        drop.add(id);
        fresh.set(id, message);
      }
    } else {
      fresh.set(id, message);
    }
    list[id] = message;
    // The server copy of a message this device sent replaces its waiting copy;
    // a copy whose own id is its client id is that message itself.
    const clientId = raw.clientMessageId;
    if (!isId(clientId) || String(clientId) === id) continue;
    const waiting = String(clientId);
    if (!Object.hasOwn(list, waiting) || !isWaiting(list[waiting])) continue;
    stopUnsendTimer(waiting);
    delete list[waiting];
    if (!fresh.delete(waiting)) drop.add(waiting);
  }
  let order = held ? held.order : [];
  if (drop.size > 0) order = order.filter((id) => !drop.has(id));
  order = insertInOrder(
    order,
    (id) => list[id],
    [...fresh].map(([id, message]) => ({ id, message })),
  );
  const success = { ...payload, data: { ...pageData, list, order } } as ChatEntry['SUCCESS'];
  return put(state, chatId, { ...entry, status: 'success', lastUpdateTime: now(), SUCCESS: success });
}

/** The device's waiting copies added to their chats. */
function addWaitingCopies(state: ChatsState, copies: unknown): ChatsState {
  const byChat = new Map<string, ChatMessage[]>();
  for (const raw of valuesOf(copies)) {
    if (!isRecord(raw) || !isId(raw.chatId) || !isId(raw.id)) continue;
    const chat = String(raw.chatId);
    byChat.set(chat, [...(byChat.get(chat) ?? []), storable({ ...raw, id: String(raw.id) })]);
  }
  let next = state;
  for (const [chatId, messages] of byChat) {
    const entry = next[chatId] ?? {};
    const held = heldOf(entry);
    const list = held ? held.list : {};
    let order = held ? held.order : [];
    const replaced = new Set(messages.map((m) => m.id).filter((id) => Object.hasOwn(list, id)));
    if (replaced.size > 0) order = order.filter((id) => !replaced.has(id));
    const added = new Map(messages.map((m) => [m.id, m]));
    for (const [id, m] of added) list[id] = m;
    order = insertInOrder(
      order,
      (id) => list[id],
      [...added].map(([id, message]) => ({ id, message })),
    );
    next = put(next, chatId, withHeld(entry, list, order));
  }
  return next;
}

/** One held message changed by `change`; nothing when the chat or message is not held. */
function changeMessage(
  state: ChatsState,
  chatId: unknown,
  messageId: unknown,
  change: (m: ChatMessage) => ChatMessage | undefined,
  stamp = true,
): ChatsState {
  if (!isId(chatId) || !isId(messageId)) return state;
  const entry = state[String(chatId)];
  const held = heldOf(entry);
  const id = String(messageId);
  if (!entry || !held || !Object.hasOwn(held.list, id)) return state;
  const next = change(held.list[id]!);
  if (next === undefined || next === held.list[id]) return state;
  held.list[id] = next;
  return put(state, String(chatId), withHeld(entry, held.list, held.order, stamp));
}

/** One held message dropped; nothing when it is not held. */
function dropMessage(state: ChatsState, chatId: unknown, messageId: unknown, stamp: boolean): ChatsState {
  if (!isId(chatId) || !isId(messageId)) return state;
  const entry = state[String(chatId)];
  const held = heldOf(entry);
  const id = String(messageId);
  if (!entry || !held || !Object.hasOwn(held.list, id)) return state;
  stopUnsendTimer(id);
  delete held.list[id];
  return put(
    state,
    String(chatId),
    withHeld(
      entry,
      held.list,
      held.order.filter((x) => x !== id),
      stamp,
    ),
  );
}

/** Delivery states of a "mark_message_read" frame: every listed held message takes its state. */
function setDeliveryStates(state: ChatsState, frame: unknown): ChatsState {
  const items = isRecord(frame) && isRecord(frame.data) ? valuesOf(frame.data.data) : [];
  const byChat = new Map<string, Map<string, unknown>>();
  for (const item of items) {
    if (!isRecord(item) || !isId(item.chat_id) || !isId(item.id)) continue;
    const chat = String(item.chat_id);
    if (!byChat.has(chat)) byChat.set(chat, new Map());
    byChat.get(chat)!.set(String(item.id), item.messageStatus);
  }
  let next = state;
  for (const [chatId, statuses] of byChat) {
    const entry = next[chatId];
    const held = heldOf(entry);
    if (!entry || !held) continue;
    let changed = false;
    for (const [id, status] of statuses) {
      if (!Object.hasOwn(held.list, id)) continue;
      held.list[id] = { ...held.list[id]!, messageStatus: status as MessageStatus };
      changed = true;
    }
    if (changed) next = put(next, chatId, withHeld(entry, held.list, held.order));
  }
  return next;
}

/** The first file of a held message changed, the message's upload state set. */

function entryOf(state: ChatsState, chatId: string): ChatEntry {
  return state[chatId] ?? {};
}

// ----------------------------------------------------------------- reducer

export function chatsReducer(state: ChatsState = chatsInitialState, action: UnknownAction): ChatsState {
  const p = isRecord(action.payload) ? action.payload : {};
  switch (action.type) {
    case CHAT_ACTION.SEND.CHANGE_TEXT: {
      if (!isId(p.chatId)) return state;
      const id = String(p.chatId);
      const entry: ChatEntry = { ...(state[id] ?? { status: 'no_data' }), text: p.text as string };
      if (p.typing === true) entry.lastTypingTime = now();
      return put(state, id, entry);
    }
    case CHAT_ACTION.FETCH.PENDING:
      if (!isId(p.chatId)) return state;
      return put(state, String(p.chatId), { ...entryOf(state, String(p.chatId)), status: 'pending' });
    case CHAT_ACTION.FETCH.ERROR:
      if (!isId(p.chatId)) return state;
      return put(state, String(p.chatId), {
        ...entryOf(state, String(p.chatId)),
        status: 'error',
        ERROR: action.payload,
        lastUpdateTime: now(),
      });
    case CHAT_ACTION.FETCH.SUCCESS:
      return mergePage(state, p);
    case CHAT_ACTION.MESSAGE.SEND_FAKE:
      return addWaitingCopies(state, action.payload);
    case CHAT_ACTION.MESSAGE.REPLY:
      if (!isId(p.chatId)) return state;
      return put(state, String(p.chatId), {
        ...entryOf(state, String(p.chatId)),
        replyingMessageId: p.messageId as string,
      });
    case CHAT_ACTION.MESSAGE.DELETE_REPLY: {
      if (!isId(p.chatId) || !state[String(p.chatId)]) return state;
      const entry = { ...state[String(p.chatId)]! };
      delete entry.replyingMessageId;
      return put(state, String(p.chatId), entry);
    }
    case CHAT_ACTION.MESSAGE.UPDATE:
      return changeMessage(state, p.chat_id, p.id, (m) => {
        const out = { ...m };
        for (const key of ['delete_time', 'delete_by'] as const) {
          if (p[key] === undefined || p[key] === null || p[key] === '') delete out[key];
          else out[key] = p[key];
        }
        return out;
      });
    case CHAT_ACTION.MESSAGE.EDIT:
      return changeMessage(state, p.chat_id, p.id, (m) => {
        const out = { ...m };
        for (const key of [
          'text',
          'file_id',
          'file_size',
          'message_type',
          'file_name',
          'file_type',
          'isEdited',
        ]) {
          if (Object.hasOwn(p, key)) out[key] = p[key];
        }
        return out;
      });
    case LAST_CHAT_CONSTANTS.UPDATE_MESSAGE_STATUS:
      return setDeliveryStates(state, action.payload);
    case CHAT_ACTION.MESSAGE.MARK_AS_UNSEND:
      // Only a copy still waiting: a server copy that took its place stays delivered.
      return changeMessage(state, p.chatId, p.messageId, (m) =>
        m.messageStatus === 'FAKE' ? { ...m, messageStatus: 'UNSEND' } : undefined,
      );
    case CHAT_ACTION.MESSAGE.DELETE:
      return dropMessage(state, p.chatId, p.messageId, true);
    case CHAT_ACTION.USER.TYPING: {
      if (!isId(p.chatId) || !isRecord(p.user) || !isId(p.user.id)) return state;
      const id = String(p.chatId);
      const entry = entryOf(state, id);
      const user = p.user as ChatTypingEntry['user'];
      return put(state, id, {
        ...entry,
        typing: { ...entry.typing, [String(user.id)]: { user } },
        lastUpdateTime: now(),
      });
    }
    case CHAT_ACTION.USER.STOP_TYPING: {
      if (!isId(p.chatId) || !isRecord(p.user) || !isId(p.user.id)) return state;
      const id = String(p.chatId);
      const entry = state[id];
      const userId = String(p.user.id);
      if (!entry?.typing || !Object.hasOwn(entry.typing, userId)) return state;
      const typing = { ...entry.typing };
      delete typing[userId];
      return put(state, id, { ...entry, typing, lastUpdateTime: now() });
    }
    case CHAT_ACTION.STATE.RESET_STATUS: {
      const id = isId(action.payload) ? String(action.payload) : undefined;
      const entry = id === undefined ? undefined : state[id];
      if (!entry || entry.status !== 'pending') return state;
      return put(state, id!, { ...entry, status: 'error', lastUpdateTime: now() });
    }
    case CHAT_ACTION.STATE.RESET_TYPING_USERS: {
      const id = isId(action.payload) ? String(action.payload) : undefined;
      const entry = id === undefined ? undefined : state[id];
      if (!entry?.typing || Object.keys(entry.typing).length === 0) return state;
      stopChatTyping(id);
      return put(state, id!, { ...entry, typing: {} });
    }
    case CHAT_ACTION.STATE.RESET_MESSAGES: {
      if (!isId(p.chatId)) return state;
      const id = String(p.chatId);
      const entry = state[id];
      const held = heldOf(entry);
      if (!entry || !held || held.order.length <= KEPT_MESSAGES_ON_LEAVE) return state;
      // A waiting copy is the only copy of what the user sent: it stays, wherever it stands.
      const kept = held.order.filter((m, i) => i < KEPT_MESSAGES_ON_LEAVE || isWaiting(held.list[m]));
      if (kept.length === held.order.length) return state;
      for (const cut of held.order.slice(KEPT_MESSAGES_ON_LEAVE)) {
        if (!isWaiting(held.list[cut])) delete held.list[cut];
      }
      return put(state, id, withHeld(entry, held.list, kept, false));
    }
    case UPLOAD_FILE.FETCH_RESPONSE_FROM_SERVER:
      return changeMessage(state, p.chatId, p.messageId, (m) =>
        changeFirstFile(
          { ...m, files: Array.isArray(m.files) ? m.files.slice(0, 1) : [] },
          (f) => ({ ...(f ?? { id: 1 }), status: 'pending', startDate: now() }),
          'UPLOAD_FILE_NOT_UPLOAD',
        ),
      );
    case UPLOAD_FILE.PROGRESS:
      return changeMessage(state, p.chatId, p.messageId, (m) =>
        Array.isArray(m.files) && m.files.length > 0
          ? changeFirstFile(m, (f) => ({ ...f!, progress: p.progress as number }))
          : {
              ...m,
              files: [{ id: 1, status: 'pending', startDate: now(), progress: p.progress as number }],
              status: 'UPLOAD_FILE_NOT_UPLOAD',
            },
      );
    case UPLOAD_FILE.NOT_SEND:
      return changeMessage(state, p.chatId, p.messageId, (m) => {
        const out = changeFirstFile(
          m,
          (f) => ({ ...(f ?? {}), status: 'success', progress: 100, id: p.fileId as string }),
          'UPLOAD_FILE_NOT_SEND',
        );
        if (out.text === p.fileName) out.text = '';
        return out;
      });
    case UPLOAD_FILE.FAILURE_RESPONSE_FROM_SERVER:
      return changeMessage(state, p.chatId, p.messageId, (m) =>
        changeFirstFile(
          m,
          (f) => ({ ...(f ?? { id: 1 }), status: 'error', ERROR: action.error }),
          'UPLOAD_FILE_NOT_UPLOAD',
        ),
      );
    case UPLOAD_FILE.CANCEL:
      return dropMessage(state, p.chatId, p.messageId, false);
    case RESET_APPLICATION_STORE:
      dropAllChatHandles();
      return createChatsInitialState();
    default:
      return state;
  }
}
