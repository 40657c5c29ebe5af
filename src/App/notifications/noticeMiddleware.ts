// Push notices with the badge: tapped notices opened, the badge and the shown
// notices kept in step with the unread messages. It comes with the store's
// later part: none of its actions passes before that part is in.
import '../constants/log';
import type { Middleware, UnknownAction } from 'redux';
import { storeApiOf } from '../connection/cases';
import { mergedChats } from '../store/selectors';
import { isRecord } from '../utils/common';
import { FIREBASE_ACTION } from '../store/frame/firebaseConstants';
import { clearReadNotices, openNotification, setUnreadBadge } from './notificationActions';

const LAST_CHAT_UPDATE_STORAGE = 'LAST_CHAT_CONSTANTS_UPDATE_STORAGE';
const UNREAD_DELETE_MESSAGES = 'UNREAD_MESSAGES_DELETE_MESSAGES';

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
