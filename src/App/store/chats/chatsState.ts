// The messages slice's shape and its start, apart from the reducer (see
// chats.ts) and from how a stored chat entry comes back (chatMessages.ts), so
// the first screen carries no more of it.
import type { MessageQuote } from '../../model/chats/textFormat';

export type MessageStatus = 'FAKE' | 'UNSEND' | 'DELIVERED' | 'READ';

export interface MessageFile {
  id: string | number;
  name?: string;
  status?: 'upload' | 'pending' | 'success' | 'error';
  progress?: number;
  startDate?: number;
  ERROR?: unknown;
  chatId?: string;
  file_size?: number;
  type?: string;
  [field: string]: unknown;
}

/** A server copy of a message, or the device's waiting copy of one it sends. */
export interface ChatMessage {
  id: string;
  chat_id?: string;
  chatId?: string;
  /** Hexadecimal time: "0x" and the epoch milliseconds. */
  create_time?: string;
  created_by?: string;
  created_by_id?: string;
  text?: string;
  originalText?: string;
  quotes?: MessageQuote[];
  replyToUser?: { userNames?: string; text?: string };
  messageStatus?: MessageStatus;
  message_type?: string;
  orderNumber?: number;
  file_id?: string | null;
  file_size?: number;
  file_name?: string;
  file_type?: string;
  files?: MessageFile[];
  isEdited?: boolean;
  delete_time?: unknown;
  delete_by?: unknown;
  clientMessageId?: string;
  tagMessages?: { tag: string; value: unknown }[];
  avatar_by?: string;
  invitedUsers?: { name?: string; [field: string]: unknown }[];
  supportData?: { path?: string; type?: string };
  status?: 'UPLOAD_FILE_NOT_UPLOAD' | 'UPLOAD_FILE_NOT_SEND';
  [field: string]: unknown;
}

export interface ChatPageData {
  firstUnreadMessageId?: string;
  messagesCount?: number;
  firstMessageId?: string;
  /** Message id → message; its key order means nothing. */
  list: Record<string, ChatMessage>;
  /** The ids of `list`, newest first. */
  order: string[];
  unread?: unknown;
  chat_id?: string;
  chatId?: string;
}

export interface ChatTypingEntry {
  user: { id: string; name?: string; [field: string]: unknown };
}

export interface ChatEntry {
  status?: 'no_data' | 'pending' | 'success' | 'error';
  lastUpdateTime?: number;
  SUCCESS?: { chatId?: string; data: ChatPageData; [field: string]: unknown };
  ERROR?: unknown;
  text?: string;
  lastTypingTime?: number;
  /** User id → typing notice; its expiry timer lives beside the store. */
  typing?: Record<string, ChatTypingEntry>;
  replyingMessageId?: string;
}

/** Chat id → entry. */
export type ChatsState = Record<string, ChatEntry>;

export function createChatsInitialState(): ChatsState {
  return {};
}
