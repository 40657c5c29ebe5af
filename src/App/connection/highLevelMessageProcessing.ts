// Turns incoming frames into actions and runs the sign-in, connection and navigation steps.
import '../constants/log';
import type { Middleware, UnknownAction } from 'redux';
import { nextTurn } from '../scheduler';
import { WS_HIGH_LEVEL_CONSTANTS as HL } from '../store/frame/wsConstants';
import type { IncomingFrame } from './requests';
import { type AppStoreApi } from './caseStore';
import { isRecord, present } from '../utils/common';
import { frameCaseOf, incomingCaseOf, incomingTypeOf, type IncomingAction } from './frameCases';
import { ACTION_CASES, SWALLOW, type CaseDeps } from './actionCases';

export { fetchData } from './fetchData';

const INCOMING_PREFIX = 'WS_INCOMING_';

function onFrame(store: AppStoreApi, frame: IncomingFrame): void {
  if (!isRecord(frame)) return;
  const { service_id: service, action_id: actionId } = frame;
  if (present(service) && present(actionId)) {
    // First of all that the arrival schedules, so it runs first.
    const type = incomingTypeOf(service, actionId);
    nextTurn(() => store.dispatch({ type, payload: frame.data }));
  }
  frameCaseOf(service, actionId)?.arrival?.(store, frame);
}

/**
 * The dispatcher. `socket` is the store's socket layer (its queue and reply
 * callbacks are dropped at sign-out), `persistor` reads the store's persistor
 * once it exists (its stored copy is purged at sign-out).
 */
export function createHighLevelMessageProcessing(
  socket?: CaseDeps['socket'],
  persistor?: CaseDeps['persistor'],
): Middleware {
  const deps: CaseDeps = { socket, persistor };
  return (api) => {
    const store = api as unknown as AppStoreApi;
    return (next) => (action) => {
      const a = action as UnknownAction;
      if (!isRecord(a) || typeof a.type !== 'string') return next(action);
      // A case that fails is dropped; the action still reaches the slices.
      let handOn: unknown = action;
      try {
        if (a.type === HL.HIGH_LEVEL.LAST_MESSAGE) {
          onFrame(store, a.payload as IncomingFrame);
        } else if (a.type.startsWith(INCOMING_PREFIX)) {
          handOn = incomingCaseOf(a.type)?.incoming?.(store, a as unknown as IncomingAction) ?? action;
        } else if (ACTION_CASES[a.type]?.(store, a, deps) === SWALLOW) {
          return undefined;
        }
      } catch (e) {
        errorLog('dispatcher step failed', a.type, e);
      }
      return next(handOn);
    };
  };
}
