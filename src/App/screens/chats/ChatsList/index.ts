export {
  ChatsList,
  ChatsListView,
  chatsListStoreProps,
  ARCHIVE_TITLE,
  NO_MATCH_LINES,
  RECENT_TITLE,
  type ChatsListProps,
  type ChatsListStoreProps,
} from './ChatsList';
export {
  ChatsListItem,
  ChatsListItemAvatar,
  ChatsListItemCenter,
  ChatsListItemRight,
  DELIVERY_ICONS,
} from './ChatsListItem';
