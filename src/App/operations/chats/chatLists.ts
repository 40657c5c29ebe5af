// Fetching the recent and archive chat lists, whole or one chat at a time, and
// refreshing the list of the current screen when it is stale.
import { nextTurn } from '../../scheduler';
import { sendRequest } from '../../connection/requests';
import { ARCHIVE_CHAT_CONSTANTS, LAST_CHAT_CONSTANTS } from '../../store/chats/chatsListConstants';
import type { ChatListState } from '../../store/chats/chatsList';
import type { AppDispatch, Operation } from '../types';
import type { RootState } from '../../store/types';

/** The recent list is fetched again when older than this (ms). */
export const LAST_CHATS_FRESH_MS = 2000;
/** The archive is fetched again when older than this (ms). */
export const ARCHIVE_CHATS_FRESH_MS = 5000;

const SERVICE = 'chat';
const LAST_LIST = 'get_last_chats_list_with_unread_messages';
const ARCHIVE_LIST = 'get_archive_chats_list_with_unread_messages';
const LAST_BY_ID = 'get_last_chat_with_unread_messages_by_id';
const ARCHIVE_BY_ID = 'get_archive_chat_with_unread_messages_by_id';

/** Marks the recent list pending, then asks for it. */
export const fetchLastChats = (): Operation => (dispatch) => {
  dispatch({ type: LAST_CHAT_CONSTANTS.SEND_REQUEST });
  dispatch(sendRequest(SERVICE, LAST_LIST, { withoutMessage: false }));
};

/** Marks the archive pending, then asks for it. */
export const fetchArchiveChats = (): Operation => (dispatch) => {
  dispatch({ type: ARCHIVE_CHAT_CONSTANTS.SEND_REQUEST });
  dispatch(sendRequest(SERVICE, ARCHIVE_LIST, { withoutMessage: false }));
};

/** Asks for one chat's row of the recent list (every time); the request counts as a refresh of the list. */
export const fetchLastChatById =
  (chatId: unknown): Operation =>
  (dispatch) => {
    dispatch({ type: LAST_CHAT_CONSTANTS.SEND_REQUEST });
    dispatch(sendRequest(SERVICE, LAST_BY_ID, { chatId, withoutMessage: false }));
  };

/** Asks for one chat's row of the archive (every time). */
export const fetchArchiveChatById =
  (chatId: unknown): Operation =>
  (dispatch) => {
    dispatch({ type: ARCHIVE_CHAT_CONSTANTS.SEND_REQUEST });
    dispatch(sendRequest(SERVICE, ARCHIVE_BY_ID, { chatId, withoutMessage: false }));
  };

/** Whether a list was asked for or answered within `ms`; one without a time is stale. */
function isFresh(list: ChatListState | undefined, ms: number): boolean {
  const t = list?.updateTime;
  return typeof t === 'number' && t > 0 && Date.now() - t <= ms;
}

/** Fetches the recent list unless it was asked for or answered within the last 2000 ms. */
export const updateLastChatIfNeed = (): Operation => (dispatch, getState) => {
  if (!isFresh(getState().chatsList?.lastChats, LAST_CHATS_FRESH_MS)) dispatch(fetchLastChats());
};

/** Fetches the archive unless it was asked for or answered within the last 5000 ms. */
export const updateArchiveChatIfNeed = (): Operation => (dispatch, getState) => {
  if (!isFresh(getState().chatsList?.archiveChats, ARCHIVE_CHATS_FRESH_MS)) dispatch(fetchArchiveChats());
};

const RECENT_SCREENS = new Set(['LastChatsStack', 'LastChats']);
const ARCHIVE_SCREEN = 'ArchiveChats';

/**
 * Refreshes, on the next turn, the list the current screen shows when it is
 * stale: the recent list on its screens (on any screen with `force`), the
 * archive on its own screen.
 */
export function updateChatsList(
  store: { dispatch: AppDispatch; getState: () => RootState } | undefined,
  force?: boolean,
): void {
  if (!store) return;
  const name = store.getState().history?.current?.name;
  if (force === true || (typeof name === 'string' && RECENT_SCREENS.has(name))) {
    nextTurn(() => store.dispatch(updateLastChatIfNeed()));
  }
  if (name === ARCHIVE_SCREEN) nextTurn(() => store.dispatch(updateArchiveChatIfNeed()));
}
