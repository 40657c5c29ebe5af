// Held messages of a chat turned into the messages the conversation view
// shows, with their picture and file rows. A message object maps once per
// set of inputs: a new message or a changed one does not rebuild the others.
import type { ReactNode } from 'react';
import { getFullPictureUrl, getPictureUrl } from '../../../../components/pictureUrl';
import { AppConst } from '../../../../constants/AppConst';
import { getEntityIcon } from '../../../../components/entityIcon';
import type { ChatMessage, MessageFile } from '../../../../store/chats/chats';
import type { DownloadProcess, FileRecord, FilesState } from '../../../../store/chats/files';
import { readHex } from '../../../../utils/dates';
import type { AttachmentFile, ConversationMessage, MessageAttachments } from './types';

export const DELETED_MESSAGE_TEXT = 'Сообщение удалено.';

/** What the chat screen does when a file row is pressed. */
export interface FileRowHandlers {
  /** Open, download or cancel a file of the server. */
  onPressMessageFile?: (messageId: string, row: AttachmentFile) => void;
  /** Send a local file again whose upload never started. */
  onSendFileAgain?: (messageId: string, row: AttachmentFile) => void;
  /** Upload again a file whose upload failed. */
  onSendFakeFileAgain?: (messageId: string, row: AttachmentFile) => void;
  /** Drop a file message whose upload failed. */
  deleteFileMessage?: (chatId: string, messageId: string) => void;
}

export interface MessageMappingContext {
  chatId: string;
  /** The own user's id; absent without an own user. */
  ownUserId?: string;
  /** The login token, for picture addresses. */
  token?: string | null;
  /** The `files` slice: local copies and download states. */
  files?: FilesState;
  /** Keep the same object between renders, or every message maps again. */
  handlers?: FileRowHandlers;
}

export interface MappedConversation {
  messages: ConversationMessage[];
  /** False once the chat's first message is among the shown ones. */
  loadEarlier: boolean;
}

const AVATAR_SIZE = 36;

/** The author picture of a message without an avatar of its own. */
export const privateChatAvatar = (): ReactNode =>
  getEntityIcon('PRIVATE_CHAT', { rounded: true, width: AVATAR_SIZE, height: AVATAR_SIZE });

const noop = () => {};

const hasValue = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== false;
const isNonEmptyText = (v: unknown): v is string => typeof v === 'string' && v !== '';
const isId = (v: unknown): v is string | number =>
  isNonEmptyText(v) || (typeof v === 'number' && Number.isFinite(v));

function readTime(value: unknown): Date | undefined {
  if (typeof value !== 'string') return undefined;
  const ms = readHex(value);
  if (!Number.isFinite(ms)) return undefined;
  const date = new Date(ms);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** The message's files: its `files` list, or its one file in flat fields. */
function fileEntries(message: ChatMessage): MessageFile[] {
  if (Array.isArray(message.files) && message.files.length > 0)
    return message.files.filter((f): f is MessageFile => typeof f === 'object' && f !== null);
  if (isNonEmptyText(message.file_id))
    return [
      {
        id: message.file_id,
        name: message.file_name,
        type: message.file_type,
        file_size: message.file_size,
      },
    ];
  return [];
}

const recordOf = (files: FilesState | undefined, id: unknown): FileRecord | undefined =>
  files && isId(id) && Object.hasOwn(files, String(id)) ? files[String(id)] : undefined;

function fileRow(
  message: ChatMessage,
  entry: MessageFile,
  record: FileRecord | undefined,
  ctx: MessageMappingContext,
): AttachmentFile {
  const process = record?.process;
  const state: DownloadProcess | MessageFile =
    (process && Object.hasOwn(process, message.id) ? process[message.id] : undefined) ?? entry;
  const support = message.supportData ?? {};
  const mime = message.mime;
  const row: AttachmentFile = {
    id: entry.id,
    name: entry.name,
    type: typeof mime === 'string' && mime ? mime : support.type,
    size: entry.file_size,
    progress: typeof state.progress === 'number' && Number.isFinite(state.progress) ? state.progress : 0,
    status: typeof state.status === 'string' && state.status ? state.status : 'none',
    path: record?.path ?? support.path,
  };
  const h = ctx.handlers ?? {};
  if (row.status !== 'pending' && message.status === 'UPLOAD_FILE_NOT_UPLOAD') {
    // The file never reached the server.
    if (row.status === 'error')
      row.fileErrorActions = {
        uploadAgain: h.onSendFakeFileAgain ?? noop,
        deleteFileMessage: h.deleteFileMessage ?? noop,
      };
    else if (isNonEmptyText(support.path)) {
      row.path = support.path;
      row.onPressFileMessage = h.onSendFileAgain ?? noop;
    } else row.onPressFileMessage = noop;
  } else row.onPressFileMessage = h.onPressMessageFile ?? noop;
  return row;
}

function attachmentsOf(
  message: ChatMessage,
  entries: MessageFile[],
  records: (FileRecord | undefined)[],
  ctx: MessageMappingContext,
): MessageAttachments {
  const images: AttachmentFile[] = [];
  const files: AttachmentFile[] = [];
  entries.forEach((entry, i) => {
    const row = fileRow(message, entry, records[i], ctx);
    // A picture still being sent has no type yet and shows as a file row.
    if (typeof entry.type === 'string' && entry.type.includes('image')) {
      row.url = {
        full: getFullPictureUrl(entry.id, ctx.token),
        preview: getPictureUrl(entry.id, true, ctx.token),
      };
      images.push(row);
    } else files.push(row);
  });
  return {
    userToken: ctx.token ?? undefined,
    chatId: ctx.chatId,
    messageId: message.id,
    messageStatus: message.status,
    images,
    files,
  };
}

function build(
  message: ChatMessage,
  ctx: MessageMappingContext,
  entries: MessageFile[],
  records: (FileRecord | undefined)[],
): ConversationMessage {
  const deleted = hasValue(message.delete_time);
  // The stored text is already the visible text: it was read from the message
  // format when the message arrived, and reading it again would cut a text that
  // itself begins with "{".
  const text = deleted ? DELETED_MESSAGE_TEXT : typeof message.text === 'string' ? message.text.trim() : '';
  const shown: ConversationMessage = {
    _id: message.id,
    messageId: message.id,
    chatId: ctx.chatId,
    text,
    quotes: Array.isArray(message.quotes) ? message.quotes : [],
    replyToUser: message.replyToUser,
    isEdited: message.isEdited === true,
    isDeleted: deleted,
    isYours: isNonEmptyText(ctx.ownUserId) && message.created_by_id === ctx.ownUserId,
    createdAt: readTime(message.create_time),
    user: {
      _id: message.created_by_id ?? '',
      name: message.created_by,
      avatar: isId(message.avatar_by) ? getPictureUrl(message.avatar_by, true, ctx.token) : privateChatAvatar,
    },
    status: message.messageStatus,
    isTag: Array.isArray(message.tagMessages) ? message.tagMessages.length : false,
  };
  if (text.includes('*')) shown.system = false;
  // The files of a deleted message are gone with it.
  if (entries.length > 0 && message.isDeleted !== true && !deleted)
    shown.attachments = attachmentsOf(message, entries, records, ctx);
  return shown;
}

interface CacheEntry {
  chatId: string;
  ownUserId?: string;
  token?: string | null;
  url: string;
  handlers?: FileRowHandlers;
  files?: FilesState;
  /** The ids of the message's files and the records they were drawn from. */
  fileIds: unknown[];
  records: (FileRecord | undefined)[];
  shown: ConversationMessage;
}

// Held messages are replaced, never changed in place, so a message object maps
// to one result for as long as the rest of what the mapping reads stays the same.
const cache = new WeakMap<object, CacheEntry>();

function isCurrent(held: CacheEntry, ctx: MessageMappingContext): boolean {
  if (
    held.chatId !== ctx.chatId ||
    held.ownUserId !== ctx.ownUserId ||
    held.token !== ctx.token ||
    held.url !== AppConst.url
  )
    return false;
  if (held.fileIds.length === 0) return true;
  if (held.handlers !== ctx.handlers) return false;
  return (
    held.files === ctx.files || held.fileIds.every((id, i) => recordOf(ctx.files, id) === held.records[i])
  );
}

/** One held message as the view shows it; the same object while nothing it reads has changed. */
export function mapChatMessage(message: ChatMessage, ctx: MessageMappingContext): ConversationMessage {
  const held = cache.get(message);
  if (held && isCurrent(held, ctx)) return held.shown;
  const entries = fileEntries(message);
  const records = entries.map((e) => recordOf(ctx.files, e.id));
  const shown = build(message, ctx, entries, records);
  cache.set(message, {
    chatId: ctx.chatId,
    ownUserId: ctx.ownUserId,
    token: ctx.token,
    url: AppConst.url,
    handlers: ctx.handlers,
    files: ctx.files,
    fileIds: entries.map((e) => e.id),
    records,
    shown,
  });
  return shown;
}

/**
 * The held messages (newest first) as the view shows them, and whether older
 * ones can still be fetched: until one of them is the chat's first message.
 */
export function mapChatMessages(
  list: readonly ChatMessage[] | null | undefined,
  ctx: MessageMappingContext,
  firstMessageId?: string,
): MappedConversation {
  const messages: ConversationMessage[] = [];
  let loadEarlier = true;
  for (const message of list ?? []) {
    if (typeof message !== 'object' || message === null || !isId(message.id)) continue;
    if (firstMessageId !== undefined && message.id === firstMessageId) loadEarlier = false;
    messages.push(mapChatMessage(message, ctx));
  }
  return { messages, loadEarlier };
}
