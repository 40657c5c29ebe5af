// The rows of the chat lists: one plain record per shown chat, made from the
// chat's list record, the unread messages held for it and the own user.
import type { ChatRecord } from './chatRecord';
import { isRecord, present } from '../../utils/common';
import { memoizeLast } from '../../utils/memoizeLast';

/** The status colour the server gives a companion who is online. */
export const ONLINE_STATUS_COLOR = 5418082;
/** What a row's author shows when the last message is the own user's. */
export const OWN_AUTHOR = 'Вы';
/** The preview of a last message that is a file. */
export const ATTACHMENT_PREVIEW = 'Сообщение с вложением';
/** Every row of a chat list is this high, so row i starts at ITEM_HEIGHT × i. */
export const ITEM_HEIGHT = 65;

export interface ChatRowRecord {
  id: string;
  avatarId?: string;
  isOnline: boolean;
  title: string;
  /** "Вы", the author's surname, or empty. */
  creatorName: string;
  message: string;
  displayTime: string;
  /** The delivery state of the own last message only. */
  lastMessageStatus?: string;
  counter: number;
  statusNotification?: string;
  chatType?: string;
  isSystemMessage: boolean;
  onPress: () => void;
}

/** Chat id → message id → unread message. */
export type UnreadByChat = Record<string, Record<string, unknown>>;
export type ChatPress = (chat: ChatRecord) => void;
interface OwnUserLike {
  id?: unknown;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');
const idText = (v: unknown): string | undefined =>
  (typeof v === 'string' && v !== '') || (typeof v === 'number' && Number.isFinite(v))
    ? String(v)
    : undefined;

/** The row of one chat with `counter` unread messages. */
export function chatRowRecord(
  chat: ChatRecord,
  counter: number,
  me: OwnUserLike | undefined,
  onPress: ChatPress,
): ChatRowRecord {
  const ownId = idText(me?.id);
  const authorId = idText(chat.lastMessageCreatorId);
  const own = ownId !== undefined && authorId !== undefined && ownId === authorId;
  const creatorName = own
    ? OWN_AUTHOR
    : chat.chatType === 'PRIVATE_CHAT' || !present(chat.creatorLastName)
      ? ''
      : text(chat.creatorLastName);
  const row: ChatRowRecord = {
    id: String(chat.id),
    isOnline: present(chat.userStatusColor) && Number(chat.userStatusColor) === ONLINE_STATUS_COLOR,
    title: text(chat.label),
    creatorName,
    message: chat.lastMessageType === 'ATTACH' ? ATTACHMENT_PREVIEW : text(chat.lastMessageText),
    displayTime: text(chat.displayTime),
    counter,
    isSystemMessage: chat.lastMessageIsSystem === true,
    onPress: () => onPress(chat),
  };
  const avatarId = idText(chat.avatarId);
  if (avatarId !== undefined) row.avatarId = avatarId;
  if (own && typeof chat.lastMessageStatus === 'string') row.lastMessageStatus = chat.lastMessageStatus;
  if (typeof chat.statusNotification === 'string') row.statusNotification = chat.statusNotification;
  if (typeof chat.chatType === 'string') row.chatType = chat.chatType;
  return row;
}

// The last row made for each chat record, with what it was made from. The
// slices hand out a new record for a changed chat and a new unread map for a
// chat whose unread messages changed, so an unchanged chat keeps its row
// object and its drawn row.
interface HeldRow {
  unread: unknown;
  ownId: string | undefined;
  onPress: ChatPress;
  row: ChatRowRecord;
}
const heldRows = new WeakMap<ChatRecord, HeldRow>();

function rowOf(chat: ChatRecord, unread: unknown, me: OwnUserLike | undefined, onPress: ChatPress) {
  const ownId = idText(me?.id);
  const held = heldRows.get(chat);
  if (held && held.unread === unread && held.ownId === ownId && held.onPress === onPress) return held.row;
  const row = chatRowRecord(chat, isRecord(unread) ? Object.keys(unread).length : 0, me, onPress);
  heldRows.set(chat, { unread, ownId, onPress, row });
  return row;
}

/** The rows of the shown ids, in their order; an id without a record is left out. */
export function chatsListRows(
  messages: UnreadByChat | undefined,
  me: OwnUserLike | undefined,
  ids: readonly string[] | undefined,
  chats: Record<string, ChatRecord> | undefined,
  onPress: ChatPress,
): ChatRowRecord[] {
  const rows: ChatRowRecord[] = [];
  if (!ids || !chats) return rows;
  for (const id of ids) {
    const chat = Object.hasOwn(chats, id) ? chats[id] : undefined;
    if (!isRecord(chat)) continue;
    const unread = messages && Object.hasOwn(messages, id) ? messages[id] : undefined;
    rows.push(rowOf(chat, unread, me, onPress));
  }
  return rows;
}

/**
 * The rows of a chat list, remembered for the last inputs. The slices write a
 * changed chat or unread entry into the map they hold and hand out a new list
 * and unread store object, so those two (`listVersion`, `unreadVersion`) are
 * inputs as well: the same objects mean the same rows.
 */
export const buildChatsListItems = memoizeLast(
  (
    messages: UnreadByChat | undefined,
    me: OwnUserLike | undefined,
    ids: readonly string[] | undefined,
    chats: Record<string, ChatRecord> | undefined,
    onPress: ChatPress,
    _listVersion?: unknown,
    _unreadVersion?: unknown,
  ): ChatRowRecord[] => chatsListRows(messages, me, ids, chats, onPress),
);
