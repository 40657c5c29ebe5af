// Navigation action types and the route names other parts of the app refer to.
export const NAVIGATION_CONSTANTS = {
  GO_FORWARD: 'NAVIGATION_CONSTANTS_GO_FORWARD',
  DELETE_LAST_HISTORY_POINT: 'NAVIGATION_CONSTANTS_DELETE_LAST_HISTORY_POINT',
  GO_BACK: 'NAVIGATION_CONSTANTS_GO_BACK',
  RESET: 'NAVIGATION_CONSTANTS_RESET',
  CURRENT: 'NAVIGATION_CONSTANTS_CURRENT',
  RESET_TO: 'NAVIGATION_CONSTANTS_RESET_TO_CURRENT',
  SHARE_CHAT_LIST: 'NAVIGATION_CONSTANTS_SHARE_CHAT_LIST',
  SCREENS: {
    CHAT: 'ChatStack',
    CHAT_TAB: 'ChatTabStack',
    LAST_CHATS: 'LastChatsStack',
    LAST_CHATS_TAB: 'LastChats',
    ARCHIVE_CHATS: 'ArchiveChats',
    CHATS_LIST: 'ChatsList',
    CHATS_LIST_TAB: 'ChatsListTab',
    TODAY_TAB: 'Today',
    AUTHORIZED: 'MainApplicationAuthorized',
    INVITES: 'Invites',
    CONTACTS_INVITES_ACCEPTING: 'ContactsInvitesAccepting',
    ENTITY_INFO: 'EntityInfo',
  },
} as const;

/** The navigate action of the navigator. */
export const NAVIGATE = 'Navigation/NAVIGATE';
