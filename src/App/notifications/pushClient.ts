// Push notifications: set-up at start and the background message task.
import '../constants/log';
import { push, type PushMessage, type PushNotice } from '../../platform/push';
import { isAndroid, isIOS } from '../../platform/device';
import type { AppStoreApi } from '../connection/cases';
import { isRecord } from '../utils/common';
import {
  ANDROID_MESSAGE_CHANNEL,
  ANDROID_MESSAGE_CHANNEL_DESCRIPTION,
  chatIdOf,
  showNotice,
} from './pushNotices';
import { displayNotificationIfNeed, getFCMToken, notificationOpen } from './notificationActions';

export {
  ANDROID_MESSAGE_CHANNEL,
  buildNotification,
  clearNotification,
  displayNotification,
  getFCMMessageToken,
  getInitialNotification,
  setBadge,
} from './pushNotices';

export const NOTICE_TITLE_LIMIT = 45;
export const NOTICE_TEXT_LIMIT = 200;

/** The first `limit` characters (whole code points: no emoji is cut in half). */
function firstChars(text: string, limit: number): string {
  const chars = Array.from(text);
  return chars.length <= limit ? text : chars.slice(0, limit).join('');
}

/** A message's title for a notice: its first 45 characters; not a text, the empty text. */
export const noticeTitle = (title: unknown): string =>
  typeof title === 'string' ? firstChars(title, NOTICE_TITLE_LIMIT) : '';

/** A message's text for a notice: one line, its first 200 characters; not a text, the empty text. */
export const noticeText = (text: unknown): string =>
  typeof text === 'string' ? firstChars(text.replace(/\r\n|\r|\n/g, ' '), NOTICE_TEXT_LIMIT) : '';

/** Shows a message that arrives while the app is not in front. Settles at once. */
export function firebaseMessageHandler(message: unknown): Promise<void> {
  try {
    const data = isRecord(message) ? message.data : undefined;
    if (isRecord(data)) {
      showNotice({
        chatId: chatIdOf(data),
        title: noticeTitle(data.title),
        text: noticeText(data.text),
        data,
        badge: data.badge,
      });
    }
  } catch (e) {
    errorLog('background message', e);
  }
  return Promise.resolve();
}

type AppStateReader = { getState: () => { applicationState?: { state?: string } } };

/** The listeners, the channel and the token, once the permission is held. */
async function setupPush(store: AppStoreApi): Promise<void> {
  if (!(await push.hasPermission())) return;
  push.onMessage((message: PushMessage) => displayNotificationIfNeed(store, message?.data));
  push.onNotificationOpened((notice: PushNotice) => notificationOpen(store, notice));
  if (isAndroid()) {
    await push.createChannel({
      id: ANDROID_MESSAGE_CHANNEL.ID,
      name: ANDROID_MESSAGE_CHANNEL.NAME,
      description: ANDROID_MESSAGE_CHANNEL_DESCRIPTION,
      importance: 'high',
      showBadge: true,
    });
  }
  getFCMToken(store);
  push.onNotification((notice: PushNotice) => {
    if ((store as AppStateReader).getState().applicationState?.state !== 'FOREGROUND') return;
    const copy: Record<string, unknown> = { ...(isRecord(notice?.data) ? notice.data : {}) };
    if (isIOS()) {
      copy.title = notice?.title;
      copy.text = notice?.body;
    }
    displayNotificationIfNeed(store, copy);
  });
}

/** The set-up at start: the background task, the permission, then the listeners. */
export function firebaseCloudMessageInitial(store: AppStoreApi): void {
  try {
    push.setBackgroundMessageHandler(firebaseMessageHandler);
  } catch (e) {
    errorLog('background message task', e);
  }
  let asked: Promise<boolean>;
  try {
    asked = push.requestPermission();
  } catch (e) {
    return errorLog('push permission', e);
  }
  asked.then(
    (granted) => {
      if (!granted) return log('push permission refused');
      setupPush(store).catch((e: unknown) => errorLog('push set-up', e));
    },
    (e: unknown) => errorLog('push permission', e),
  );
}
