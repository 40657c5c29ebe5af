// Restored-part steps and push notices with the badge.
import '../constants/log';
import type { Middleware, UnknownAction } from 'redux';
import { PERSIST_LAST_VERSION_ENTITY_LIST } from '../store/persist';
import { storeApiOf } from '../connection/cases';
import { mergedChats } from '../store/selectors';
import { isRecord } from '../utils/common';
import { FIREBASE_ACTION, REHYDRATE_CONSTANTS } from '../store/frame/firebaseConstants';
import { getInitialNotification } from './pushNotices';
import { clearReadNotices, notificationOpen, openNotification, setUnreadBadge } from './notificationActions';

/** How long after the app's start the notice that launched it is opened. */
export const LAUNCH_NOTICE_DELAY_MS = 500;

const ENTITY_LIST_PART = 'entityList';
const LAST_CHAT_UPDATE_STORAGE = 'LAST_CHAT_CONSTANTS_UPDATE_STORAGE';
const UNREAD_DELETE_MESSAGES = 'UNREAD_MESSAGES_DELETE_MESSAGES';

/**
 * The restore of the part "entityList", which comes once per start, looks for
 * the notice that launched the app while the app is in front, and opens it a
 * moment later.
 */
export function createRehydrateProcessing(): Middleware {
  return (api) => (next) => (action) => {
    const a = action as UnknownAction;
    const payload = a.payload as { _persist?: { version?: unknown } } | undefined;
    const store = storeApiOf(api);
    // On a first run nothing is stored, and the part comes back empty.
    const entityListRestored =
      payload?._persist?.version === PERSIST_LAST_VERSION_ENTITY_LIST ||
      (a.key === ENTITY_LIST_PART && (payload === undefined || payload === null));
    if (
      a.type === REHYDRATE_CONSTANTS.ACTION.REHYDRATE &&
      entityListRestored &&
      store.getState().applicationState?.state === 'FOREGROUND'
    ) {
      try {
        getInitialNotification().then(
          (notice) =>
            setTimeout(() => {
              try {
                notificationOpen(store, notice);
              } catch (e) {
                errorLog('launch notice', e);
              }
            }, LAUNCH_NOTICE_DELAY_MS),
          (e: unknown) => errorLog('launch notice', e),
        );
      } catch (e) {
        errorLog('launch notice', e);
      }
    }
    return next(action);
  };
}

/** Opens tapped notices and keeps the badge and the shown notices in step with the unread messages. */
export function createNotificationMiddleWare(): Middleware {
  return (api) => (next) => (action) => {
    const store = storeApiOf(api);
    const before = store.getState();
    const a = action as UnknownAction;
    const payload = isRecord(a.payload) ? a.payload : {};
    let badge = false;
    try {
      switch (a.type) {
        case FIREBASE_ACTION.ON_MESSAGE.MESSAGE_OPENED:
          openNotification(store, payload);
          break;
        case LAST_CHAT_UPDATE_STORAGE: {
          const data = isRecord(payload.data) ? payload.data : {};
          const unread = isRecord(data.unreadMessages) ? data.unreadMessages : {};
          // Without a list of unread messages the badge and the notices stay as they are.
          if (unread.messages === undefined || unread.messages === null) break;
          clearReadNotices(data.chats ?? [], unread.messages);
          badge = true;
          break;
        }
        case UNREAD_DELETE_MESSAGES:
          if (payload.messages === undefined || payload.messages === null) break;
          clearReadNotices(Object.values(mergedChats(before)), payload.messages);
          badge = true;
          break;
        default:
          break;
      }
    } catch (e) {
      errorLog('notice step', e);
    }
    const result = next(action);
    // The badge counts the chats of the whole unread store once the update is in.
    if (badge) setUnreadBadge(store.getState().unreadMessages);
    return result;
  };
}
