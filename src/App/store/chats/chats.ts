// Messages by chat: for every chat the device has touched, its held messages
// (server copies and the device's own waiting copies, newest first), the unsent
// composer text, the message being replied to, the users typing in it and the
// upload state of files being sent.
import type { UnknownAction } from 'redux';
import { RESET_APPLICATION_STORE } from '../frame/loginConstants';

export type MessageStatus = 'FAKE' | 'UNSEND' | 'DELIVERED' | 'READ';

export interface MessageQuote {
  text?: string;
  user_time?: string;
  [field: string]: unknown;
}

export interface MessageFile {
  id: string | number;
  name?: string;
  status?: 'upload' | 'pending' | 'success' | 'error';
  progress?: number;
  startDate?: number;
  task?: unknown;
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
  replyToUser?: { userNames?: unknown; text?: string };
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
  timerId?: ReturnType<typeof setTimeout>;
  supportData?: { path?: string; type?: string };
  status?: 'UPLOAD_FILE_NOT_UPLOAD' | 'UPLOAD_FILE_NOT_SEND';
  [field: string]: unknown;
}

export interface ChatPageData {
  firstUnreadMessageId?: string;
  messagesCount?: number;
  firstMessageId?: string;
  /** Message id → message, newest first. */
  list: Record<string, ChatMessage>;
  unread?: unknown;
  chat_id?: string;
  chatId?: string;
}

export interface ChatTypingEntry {
  user: { id: string; name?: string; [field: string]: unknown };
  timerId: ReturnType<typeof setTimeout>;
}

export interface ChatEntry {
  status?: 'no_data' | 'pending' | 'success' | 'error';
  lastUpdateTime?: number;
  SUCCESS?: { chatId?: string; data: ChatPageData };
  ERROR?: unknown;
  text?: string;
  lastTypingTime?: number;
  /** User id → typing notice. */
  typing?: Record<string, ChatTypingEntry>;
  replyingMessageId?: string;
}

/** Chat id → entry. */
export type ChatsState = Record<string, ChatEntry>;

export function createChatsInitialState(): ChatsState {
  return {};
}

export const chatsInitialState: ChatsState = createChatsInitialState();

export function chatsReducer(state: ChatsState = chatsInitialState, action: UnknownAction): ChatsState {
  switch (action.type) {
    case RESET_APPLICATION_STORE:
      return createChatsInitialState();
    default:
      return state;
  }
}
