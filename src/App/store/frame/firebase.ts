// The push registration token of this device and the local notices known to
// the app.
import type { UnknownAction } from 'redux';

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

export function firebaseReducer(
  state: FirebaseState = firebaseInitialState,
  action: UnknownAction,
): FirebaseState {
  switch (action.type) {
    default:
      return state;
  }
}
