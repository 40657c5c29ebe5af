// The socket keeper's step when the root part is restored or the app comes to
// the front: on the next turn it asks for a connection when one is needed, or
// checks the one it has, and the Today panel takes the day of now. It only
// schedules actions, so the store's start holds it without the rest of the
// socket layer (see laterSocketLayer.ts).
import type { UnknownAction } from 'redux';
import { nextTurn } from '../scheduler';
import { WS_ACTIONS_CONSTANTS as WS } from '../store/frame/wsConstants';
import { FOREGROUND } from '../store/frame/applicationState';
import { PERSIST_LAST_VERSION } from '../store/persist';
import { keyboard } from '../../platform/keyboard';
import { isAndroid } from '../../platform/device';

const REHYDRATE = 'persist/REHYDRATE';
const SET_NOW_DATE = 'SET_NOW_DATE';

/** What the step reads of the store, as it was before the action. */
export interface ForegroundNoted {
  webSocket?: { connection?: string };
  login?: { data?: { isLoggedIn?: unknown } };
  applicationState?: { state?: string };
}

export function foregroundStep(
  a: UnknownAction,
  noted: ForegroundNoted,
  dispatch: (action: UnknownAction) => void,
): void {
  if (a.type === REHYDRATE) {
    if (isAndroid() && noted.applicationState?.state === 'NO_DATA') return;
  } else if (a.type !== FOREGROUND) return;
  const payload = a.payload as { _persist?: { version?: unknown } } | undefined;
  const rootRestored = a.type === REHYDRATE && payload?._persist?.version === PERSIST_LAST_VERSION;
  nextTurn(() => {
    try {
      keyboard.dismiss();
    } catch {
      // a keyboard that cannot be closed changes nothing here
    }
    const connection = noted.webSocket?.connection;
    if (
      (connection === 'disconnected' || connection === 'offline') &&
      noted.login?.data?.isLoggedIn === true
    ) {
      nextTurn(() => dispatch({ type: WS.ACTION.CONNECT }));
    } else if (rootRestored) {
      dispatch({ type: WS.ACTION.PING });
    }
    if (rootRestored) dispatch({ type: SET_NOW_DATE });
  });
}
