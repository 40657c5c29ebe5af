// What the app does with push notices: the token, showing a notice unless its
// chat is open, opening a tapped notice's chat, the badge, and the token's
// removal from the server at sign-out.
import { sendRequest } from '../connection/requests';
import { navigate } from '../model/navigation/router';
import { fetchArchiveChatById, fetchLastChatById } from '../operations/chats/chatLists';
import type { AppStoreApi } from '../connection/cases';
import { isRecord, isSetId, present } from '../utils/common';
import { FIREBASE_ACTION } from '../store/frame/firebaseConstants';
import {
  chatIdOf,
  clearNotification,
  displayNotification,
  getFCMMessageToken,
  setBadge,
  notificationOpen,
} from './pushNotices';

const CHAT_SCREEN = 'ChatStack';

/** Asks for the push token; it arrives as "FIREBASE_ACTION_TOKEN_SET_TOKEN". */
export function getFCMToken(store: AppStoreApi): void {
  getFCMMessageToken((token) => store.dispatch({ type: FIREBASE_ACTION.TOKEN.SET_TOKEN, payload: token }));
}

export { notificationOpen };

/** Shows the notice unless its chat is the one open on the chat screen. */
export function displayNotificationIfNeed(store: AppStoreApi, data: unknown): void {
  const state = store.getState();
  // A notice that arrives while no one is signed in belongs to no one here.
  if (state.login?.data?.isLoggedIn !== true) return;
  const lastChatId = state.chatsList?.lastChatId;
  const current = state.history?.current;
  // A missing entry name counts as any screen, the chat screen among them.
  const onChatScreen = isRecord(current) && (!current.name || current.name === CHAT_SCREEN);
  const chat = chatIdOf(data);
  const open =
    isSetId(lastChatId) &&
    isRecord(current) &&
    onChatScreen &&
    chat !== undefined &&
    String(lastChatId) === String(chat);
  if (!open) displayNotification(data);
}

/** Opens the chat of a tapped notice, then removes the notice. */
export function openNotification(store: AppStoreApi, payload: unknown): void {
  const notice = isRecord(payload) ? payload.notification : undefined;
  if (!isRecord(notice)) return;
  const chat = chatIdOf(notice.data);
  if (chat !== undefined) {
    store.dispatch(fetchLastChatById(chat));
    store.dispatch(fetchArchiveChatById(chat));
    store.dispatch(navigate(CHAT_SCREEN, { lastChatData: { id: chat } }));
  }
  clearNotification(notice.id);
}

/** Asks the server to forget this device's push token. */
export function deleteFirebaseTokenFromServer(store: AppStoreApi, token: unknown): void {
  if (typeof token !== 'string' || token === '') return;
  store.dispatch(sendRequest('user', 'delete_user_token', { token }));
}

const valuesOf = (v: unknown): unknown[] => (Array.isArray(v) ? v : isRecord(v) ? Object.values(v) : []);

/**
 * The notices of the listed chats that hold none of the unread messages are
 * removed; a map of chats (an update of one chat) removes none.
 */
export function clearReadNotices(chats: unknown, messages: unknown): void {
  if (!Array.isArray(chats)) return;
  const unread = new Set<string>();
  for (const m of valuesOf(messages)) {
    const chat = isRecord(m) ? (present(m.chatId) ? m.chatId : m.chat_id) : undefined;
    if (typeof chat === 'string' || typeof chat === 'number') unread.add(String(chat));
  }
  for (const c of chats) {
    const id = isRecord(c) ? c.id : undefined;
    if ((typeof id === 'string' || typeof id === 'number') && !unread.has(String(id))) clearNotification(id);
  }
}

/** The badge: the number of distinct chats that hold unread messages. */
export function setUnreadBadge(unread: unknown): void {
  const byChat = isRecord(unread) && isRecord(unread.storage) ? unread.storage.messages : undefined;
  let count = 0;
  if (isRecord(byChat))
    for (const chat of Object.values(byChat)) if (isRecord(chat) && Object.keys(chat).length > 0) count++;
  setBadge(count);
}

export const notificationActions = {
  getFCMToken,
  notificationOpen,
  displayNotificationIfNeed,
  openNotification,
  deleteFirebaseTokenFromServer,
  clearReadNotices,
  setUnreadBadge,
};
