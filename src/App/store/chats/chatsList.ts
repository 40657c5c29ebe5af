// The recent and the archive chat lists, each a map of chats in display order
// with the ids that pass the search text, the chat entered last and the search
// text of the list screens.
import type { UnknownAction } from 'redux';

/** One chat as the list replies carry it, with the fields the device adds. */
export interface ChatRecord {
  id: string;
  label?: string;
  number?: string;
  chatType?: string;
  avatarId?: string;
  companionId?: string;
  userStatusColor?: number;
  statusNotification?: string;
  firstMessageId?: string;
  displayStatus?: string;
  status?: string;
  /** Hexadecimal time of the last message. */
  lastMessageTime?: string;
  lastMessageText?: string;
  lastMessageCreatorName?: string;
  lastMessageCreatorId?: string;
  lastMessageStatus?: string;
  lastMessageId?: string;
  lastMessageType?: string;
  updateTime?: string | number;
  displayTime?: string;
  creatorLastName?: string;
  lastMessageIsSystem?: boolean;
  [field: string]: unknown;
}

export type ChatListStatus = 'none' | 'pending' | 'success';

export interface ChatListState {
  status: ChatListStatus;
  /** Epoch milliseconds of the last request for or reply to this list. */
  updateTime: number;
  /** Chat id → record, in display order. */
  chats: Record<string, ChatRecord>;
  /** Ids of `chats`, in the same order, that pass the search text. */
  filtered: string[];
}

export interface ChatsListState {
  lastChats: ChatListState;
  archiveChats: ChatListState;
  lastChatId: string | number;
  filter: string;
}

function createChatListState(): ChatListState {
  return { status: 'none', updateTime: 0, chats: {}, filtered: [] };
}

export function createChatsListInitialState(): ChatsListState {
  return {
    lastChats: createChatListState(),
    archiveChats: createChatListState(),
    lastChatId: 0,
    filter: '',
  };
}

export const chatsListInitialState: ChatsListState = createChatsListInitialState();

export function chatsListReducer(
  state: ChatsListState = chatsListInitialState,
  action: UnknownAction,
): ChatsListState {
  switch (action.type) {
    default:
      return state;
  }
}
