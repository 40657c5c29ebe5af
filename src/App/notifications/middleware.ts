// The restored-part step: the notice that launched the app is opened once the
// part "entityList" is back (the other notice steps are in noticeMiddleware.ts).
import '../constants/log';
import type { Middleware, UnknownAction } from 'redux';
import { PERSIST_LAST_VERSION_ENTITY_LIST } from '../store/persist';
import { storeApiOf } from '../connection/cases';
import { REHYDRATE_CONSTANTS } from '../store/frame/firebaseConstants';

/** How long after the app's start the notice that launched it is opened. */
export const LAUNCH_NOTICE_DELAY_MS = 500;

const ENTITY_LIST_PART = 'entityList';

/**
 * The restore of the part "entityList", which comes once per start, looks for
 * the notice that launched the app while the app is in front, and opens it a
 * moment later. The look-up waits for `after` (the store's later part, which
 * handles the opened notice), and its code loads then.
 */
export function createRehydrateProcessing(
  after: () => Promise<unknown> = () => Promise.resolve(),
): Middleware {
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
      after()
        .then(() => import('./pushNotices'))
        .then((notices) =>
          notices.getInitialNotification().then((notice) =>
            setTimeout(() => {
              try {
                notices.notificationOpen(store, notice);
              } catch (e) {
                errorLog('launch notice', e);
              }
            }, LAUNCH_NOTICE_DELAY_MS),
          ),
        )
        .catch((e: unknown) => errorLog('launch notice', e));
    }
    return next(action);
  };
}
