// The conversation view of the chat screen and the mapping of held messages into it.
export {
  ChatConversationView,
  DEFAULT_MAX_INPUT_LENGTH,
  DEFAULT_PLACEHOLDER,
  dayText,
} from './ChatConversationView';
export {
  mapChatMessage,
  mapChatMessages,
  privateChatAvatar,
  DELETED_MESSAGE_TEXT,
  type FileRowHandlers,
  type MappedConversation,
  type MessageMappingContext,
} from './mapMessages';
export { MessageBubble, isSameMessageDay, isSameUser } from './MessageBubble';
export { MessageTime, MessageTimeWithTick, deliveryTick, type MessageTimeProps } from './MessageTime';
export { MessageImageViewer, ConversationSpinner, type MessageImageViewerProps } from './MessageImageViewer';
export { SendButton } from './Composer';
export type * from './types';
export { useConversationMessages, type ConversationSource } from './useConversationMessages';
