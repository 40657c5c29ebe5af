// Action types of the push notices, and the names the restore steps read.

export const FIREBASE_ACTION = {
  TOKEN: {
    SET_TOKEN: 'FIREBASE_ACTION_TOKEN_SET_TOKEN',
  },
  ON_MESSAGE: {
    REMOTE_MESSAGE: 'FIREBASE_ACTION_ON_MESSAGE_REMOTE_MESSAGE',
    MESSAGE_OPENED: 'FIREBASE_ACTION_ON_MESSAGE_MESSAGE_OPENED',
  },
  NOTIFICATION: {
    OPEN: 'FIREBASE_ACTION_NOTIFICATION_OPEN',
    CLOSE: 'FIREBASE_ACTION_NOTIFICATION_CLOSE',
  },
} as const;

export const REHYDRATE_CONSTANTS = {
  ACTION: { REHYDRATE: 'persist/REHYDRATE' },
  SCREENS: { CHAT: 'ChatStack' },
  DATA: { CHAT: 'lastChatData' },
} as const;
