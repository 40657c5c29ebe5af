// What the conversation view shows and what it hands back.
import type { ReactNode } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import type { ChatMessage, MessageQuote, MessageStatus } from '../../../../store/chats/chats';

/** An author's picture: a picture address, or a drawing of the given size. */
export type ConversationAvatar = string | ((size: number) => ReactNode) | undefined;

export interface ConversationUser {
  _id: string;
  name?: string;
  avatar?: ConversationAvatar;
}

export type FileRowStatus = 'pending' | 'success' | 'error' | 'cancel' | 'upload' | 'none';

export interface FileErrorActions {
  uploadAgain: (messageId: string, row: AttachmentFile) => void;
  deleteFileMessage: (chatId: string, messageId: string) => void;
}

/** One file of a message, as a row of the view. */
export interface AttachmentFile {
  id: string | number;
  name?: string;
  type?: string;
  size?: number;
  /** Whole percent of the download or upload, 0 when none. */
  progress: number;
  status: FileRowStatus | string;
  path?: string;
  /** Pictures only. */
  url?: { full: string; preview: string };
  onPressFileMessage?: (messageId: string, row: AttachmentFile) => void;
  fileErrorActions?: FileErrorActions;
}

export interface MessageAttachments {
  userToken?: string;
  chatId: string;
  messageId: string;
  /** The upload state of a message being sent. */
  messageStatus?: 'UPLOAD_FILE_NOT_UPLOAD' | 'UPLOAD_FILE_NOT_SEND';
  images: AttachmentFile[];
  files: AttachmentFile[];
}

/** One shown message. */
export interface ConversationMessage {
  _id: string;
  messageId: string;
  chatId: string;
  text: string;
  quotes: MessageQuote[];
  replyToUser?: { userNames?: unknown; text?: string };
  isEdited: boolean;
  isDeleted: boolean;
  isYours: boolean;
  /** Absent when the message's time cannot be read. */
  createdAt?: Date;
  user: ConversationUser;
  status?: MessageStatus;
  /** The number of tag lines the server read from a tag message, else false. */
  isTag: number | false;
  system?: false;
  attachments?: MessageAttachments;
}

export interface NewMessage {
  _id: string;
  text: string;
}

export type Position = 'left' | 'right';

export interface BubbleProps {
  position: Position;
  currentMessage: ConversationMessage;
  previousMessage?: ConversationMessage;
  nextMessage?: ConversationMessage;
  /** Offers the choice for an unsent message: send it again or drop it. */
  pressUnsend: () => void;
  /** Opens the message menu (reply, delete). */
  onLongPress: () => void;
  /** The message's own drawing: quotes, reply names, text, pictures, files, time. */
  renderMessageContent: () => ReactNode;
}

export interface TimeProps {
  position: Position;
  currentMessage?: ConversationMessage;
}

export interface SendProps {
  text: string;
  hasReply: boolean;
  onSend: (message: { text: string }, clear: boolean) => void;
  clearText: () => void;
}

export interface AccessoryActions {
  Photo?: () => void;
  Camera?: () => void;
  Document?: () => void;
  Action?: () => void;
  Add?: () => void;
}

export interface EntityListModalProps {
  opacity?: unknown;
  handleBoardButtonAction?: () => void;
  isOpenedCuttingBoard?: boolean;
  addButtonTransform?: unknown;
}

export interface WorkflowSheetOption {
  title: string;
  action?: string;
  weight?: number;
  [field: string]: unknown;
}

export interface ChatConversationViewProps {
  /** Shown messages, newest first. */
  messages: readonly ConversationMessage[];
  /** The own user; messages whose author `_id` equals its `_id` stand on the right. */
  user?: ConversationUser;
  /** The stored composer text of the chat. */
  text?: string;
  chatId?: string;
  loadStatus?: string;
  /** Whether older messages can be fetched. */
  loadEarlier?: boolean;
  /** The stored message being replied to. */
  replyingMessage?: ChatMessage;
  isBlockedChat?: boolean;
  /** The lines shown in place of the composer when writing is not allowed. */
  blockedChatMessage?: readonly string[];
  /** Locale and pattern of the day separators. */
  locale?: string;
  dateFormat?: string;
  placeholder?: string;
  maxInputLength?: number;
  isAnimated?: boolean;
  showUserAvatar?: boolean;
  alwaysShowSend?: boolean;
  textInputStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  sendContainerStyle?: StyleProp<ViewStyle>;
  accessoryActions?: AccessoryActions;
  workflowActionsSheetOptions?: readonly WorkflowSheetOption[];
  entityListModalProps?: EntityListModalProps;
  accessoryDisabledIcons?: readonly string[];

  onSend?: (messages: NewMessage[]) => void;
  onLoadEarlier?: () => void;
  onMessageReply?: (message: ConversationMessage) => void;
  onReplyDelete?: () => void;
  onInputTextChanged?: (text: string, chatId?: string) => void;
  onSendAgain?: (message: ConversationMessage) => void;
  onDeleteUnsend?: (message: ConversationMessage) => void;
  onDeleteMessage?: (messageId: string) => void;
  onPressAvatar?: (user: ConversationUser) => void;
  getSavedText?: () => string | undefined;
  getSavedDefaultText?: () => string | undefined;

  renderBubble?: (props: BubbleProps) => ReactNode;
  renderTime?: (props: TimeProps) => ReactNode;
  renderSend?: (props: SendProps) => ReactNode;
  renderLoading?: () => ReactNode;
  /** The bar under the composer; it receives the view's own properties. */
  renderAccessory?: (props: ChatConversationViewProps) => ReactNode;
}
