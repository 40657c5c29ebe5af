// One chat of the chat lists.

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
