// The push registration token of this device and the local notices known to
// the app.
import type { UnknownAction } from 'redux';
import { FIREBASE_ACTION } from './firebaseConstants';
import { RESET_APPLICATION_STORE } from './loginConstants';
import { isRecord } from '../../utils/common';

export interface FirebaseState {
  token: string | null;
  /** Notice id → notice. */
  notifications: Record<string, unknown>;
  newRemoteMessage?: unknown;
}

export function createFirebaseInitialState(): FirebaseState {
  return { token: null, notifications: {} };
}

export const firebaseInitialState: FirebaseState = createFirebaseInitialState();

/** The id of a notice payload, as a key; none when it carries no usable id. */
function noticeKey(payload: unknown): string | null {
  if (!isRecord(payload)) return null;
  const id = payload.id;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : null;
}

export function firebaseReducer(
  state: FirebaseState = firebaseInitialState,
  action: UnknownAction,
): FirebaseState {
  switch (action.type) {
    case FIREBASE_ACTION.TOKEN.SET_TOKEN:
      // Only a token text is kept; anything else would be sent to the server as one.
      return typeof action.payload === 'string' && action.payload !== ''
        ? { ...state, token: action.payload }
        : state;
    case FIREBASE_ACTION.ON_MESSAGE.REMOTE_MESSAGE:
      return { ...state, newRemoteMessage: action.payload };
    case FIREBASE_ACTION.NOTIFICATION.OPEN: {
      const key = noticeKey(action.payload);
      if (key === null) return state;
      return { ...state, notifications: { ...state.notifications, [key]: action.payload } };
    }
    case FIREBASE_ACTION.NOTIFICATION.CLOSE: {
      const key = noticeKey(action.payload);
      if (key === null || !(key in state.notifications)) return state;
      const { [key]: _closed, ...rest } = state.notifications;
      return { ...state, notifications: rest };
    }
    case RESET_APPLICATION_STORE:
      return createFirebaseInitialState();
    default:
      return state;
  }
}
