// The app's use of the push service: building and showing its own notices,
// removing them, the badge, the registration token and the launch notice.
import '../constants/log';
import { push, type LocalNotice, type PushData, type PushNotice } from '../../platform/push';
import { isAndroid } from '../../platform/device';
import { isRecord, present } from '../utils/common';
import type { AppStoreApi } from '../connection/cases';
import { FIREBASE_ACTION } from '../store/frame/firebaseConstants';

export const ANDROID_MESSAGE_CHANNEL = { ID: 'message-channel', NAME: 'Message Channel' } as const;
export const ANDROID_MESSAGE_CHANNEL_DESCRIPTION = 'Входящие сообщения';

/** The chat a push data names: `chatId`, else `chat_id`. */
export function chatIdOf(data: unknown): string | number | undefined {
  if (!isRecord(data)) return undefined;
  const id = present(data.chatId) ? data.chatId : data.chat_id;
  return typeof id === 'string' || typeof id === 'number' ? (id === '' ? undefined : id) : undefined;
}

export interface NoticeSource {
  chatId?: unknown;
  title?: unknown;
  text?: unknown;
  data?: PushData;
  badge?: unknown;
}

/**
 * A local notice from a message's fields. Title and body are taken only when
 * they are texts, and stay texts: nothing in them is read as markup.
 */
export function buildNotification({ chatId, title, text, data }: NoticeSource): LocalNotice {
  const notice: LocalNotice = {
    sound: 'default',
    title: typeof title === 'string' ? title : '',
    body: typeof text === 'string' ? text : '',
  };
  if (typeof chatId === 'string' || typeof chatId === 'number') {
    if (chatId !== '') notice.id = String(chatId);
  }
  if (data !== undefined) notice.data = data;
  if (isAndroid()) {
    notice.android = {
      channelId: ANDROID_MESSAGE_CHANNEL.ID,
      autoCancel: true,
      smallIcon: 'ic_launcher',
      priority: 'max',
      badgeIconType: 'small',
    };
  }
  return notice;
}

/** Shows a notice built from `source`; on iOS the app draws none of its own. */
export function showNotice(source: NoticeSource): void {
  if (!isAndroid()) return;
  try {
    void push.displayNotification(buildNotification(source)).catch((e: unknown) => errorLog('notice', e));
  } catch (e) {
    errorLog('notice', e);
  }
}

/** Shows a notice for a message's push data. */
export function displayNotification(data: unknown): void {
  if (!isRecord(data)) return;
  showNotice({ chatId: chatIdOf(data), title: data.title, text: data.text, data, badge: data.badge });
}

/** Asks the service for the registration token; `callback` gets it when one comes. */
export function getFCMMessageToken(callback: (token: string) => void): void {
  try {
    push.getToken().then(
      (token) => {
        if (typeof token === 'string' && token !== '') callback(token);
      },
      (e: unknown) => errorLog('push token', e),
    );
  } catch (e) {
    errorLog('push token', e);
  }
}

/** Removes the notice with this id (a chat id) from the screen. */
export function clearNotification(id: unknown): void {
  if (typeof id !== 'string' && typeof id !== 'number') return;
  if (id === '') return;
  try {
    push.cancelNotification(String(id));
    push.removeDeliveredNotification(String(id));
  } catch (e) {
    errorLog('notice removal', e);
  }
}

/** Sets the badge; anything but a whole number of 0 or more is ignored. */
export function setBadge(count: unknown): void {
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 0) return;
  try {
    push.setBadge(count);
  } catch (e) {
    errorLog('badge', e);
  }
}

/** The notice that launched the app, or null. */
export function getInitialNotification(): Promise<PushNotice | null> {
  return push.getInitialNotification();
}

/** A notice was tapped or launched the app. */
export function notificationOpen(store: AppStoreApi, notice: unknown): void {
  if (notice === undefined || notice === null) return;
  store.dispatch({ type: FIREBASE_ACTION.ON_MESSAGE.MESSAGE_OPENED, payload: { notification: notice } });
}
