// The user's unread messages grouped by chat, with counters of the chats that
// hold them per chat type, for the archive and for the recent list as a whole.
import type { UnknownAction } from 'redux';
import { RESET_APPLICATION_STORE } from '../frame/loginConstants';

export type UnreadMessage = Record<string, unknown>;

export interface UnreadStorage {
  /** Chat id → message id → message record. */
  messages: Record<string, Record<string, UnreadMessage>>;
  /** "LAST", "ARCHIVE", "UNKNOWN" and upper-case chat types → number of chats. */
  counters: Record<string, number>;
  /** The server's mark of the snapshot; 0 after a merge. */
  timeline: number;
}

export interface UnreadMessagesState {
  status?: 'pending' | 'success';
  storage?: UnreadStorage;
  /** Epoch milliseconds of the last update. */
  updateTime?: number;
}

export function createUnreadMessagesInitialState(): UnreadMessagesState {
  return {};
}

export const unreadMessagesInitialState: UnreadMessagesState = createUnreadMessagesInitialState();

export function unreadMessagesReducer(
  state: UnreadMessagesState = unreadMessagesInitialState,
  action: UnknownAction,
): UnreadMessagesState {
  switch (action.type) {
    case RESET_APPLICATION_STORE:
      return createUnreadMessagesInitialState();
    default:
      return state;
  }
}
