// The dispatcher: turns incoming frames into actions and looks frames,
// actions and screens up in the case tables it is handed.
import '../constants/log';
import type { Middleware, UnknownAction } from 'redux';
import { nextTurn } from '../scheduler';
import { WS_HIGH_LEVEL_CONSTANTS as HL } from '../store/frame/wsConstants';
import type { IncomingFrame } from './requests';
import { isRecord, present } from '../utils/common';
import {
  incomingTypeOf,
  storeApiOf,
  SWALLOW,
  type ActionCase,
  type AppStoreApi,
  type CaseDeps,
  type CaseTable,
  type FrameCase,
  type IncomingAction,
  type ScreenSteps,
} from './cases';

const INCOMING_PREFIX = 'WS_INCOMING_';

type Step<A extends unknown[], R> = ((...args: A) => R) | undefined;

/** Two steps of one key, in table order; the first result that is not undefined is kept. */
function both<A extends unknown[], R>(a: Step<A, R>, b: Step<A, R>): Step<A, R> {
  if (!a || !b) return a ?? b;
  return (...args: A) => {
    const first = a(...args);
    const second = b(...args);
    return first ?? second;
  };
}

/** The tables of all subsystems as one; cases of one key from several tables run in table order. */
export function combineCaseTables(tables: readonly CaseTable[]) {
  const frameCases: Record<string, FrameCase> = {};
  const actionCases: Record<string, ActionCase> = {};
  const screenSteps: Record<string, ScreenSteps> = {};
  for (const t of tables) {
    for (const [key, c] of Object.entries(t.frameCases ?? {})) {
      const held = frameCases[key];
      frameCases[key] = held
        ? { arrival: both(held.arrival, c.arrival), incoming: both(held.incoming, c.incoming) }
        : c;
    }
    for (const [type, c] of Object.entries(t.actionCases ?? {})) {
      const held = actionCases[type];
      actionCases[type] = held
        ? (store, a, deps) => {
            const first = held(store, a, deps);
            const second = c(store, a, deps);
            return first === SWALLOW || second === SWALLOW ? SWALLOW : undefined;
          }
        : c;
    }
    for (const [route, s] of Object.entries(t.screenSteps ?? {})) {
      const held = screenSteps[route];
      screenSteps[route] = held ? { leave: both(held.leave, s.leave), enter: both(held.enter, s.enter) } : s;
    }
  }
  const byIncomingType = new Map<string, FrameCase>(
    Object.entries(frameCases).map(([key, row]) => {
      const [service, actionId] = key.split('/');
      return [incomingTypeOf(service, actionId), row];
    }),
  );
  return { frameCases, actionCases, screenSteps, byIncomingType };
}

/** The dispatcher; `useTables` puts other tables in place of those it was made with. */
export type HighLevelMessageProcessing = Middleware & { useTables(tables: readonly CaseTable[]): void };

/**
 * The dispatcher over the subsystems' case tables. `socket` is the store's
 * socket layer (its queue and reply callbacks are dropped at sign-out),
 * `persistor` reads the store's persistor once it exists (its stored copy is
 * purged at sign-out).
 */
export function createHighLevelMessageProcessing(
  tables: readonly CaseTable[],
  socket?: CaseDeps['socket'],
  persistor?: CaseDeps['persistor'],
): HighLevelMessageProcessing {
  let cases = combineCaseTables(tables);
  const deps: CaseDeps = { socket, persistor, screenSteps: cases.screenSteps };

  function useTables(next: readonly CaseTable[]): void {
    cases = combineCaseTables(next);
    deps.screenSteps = cases.screenSteps;
  }

  function onFrame(store: AppStoreApi, frame: IncomingFrame): void {
    if (!isRecord(frame)) return;
    const { service_id: service, action_id: actionId } = frame;
    if (present(service) && present(actionId)) {
      // First of all that the arrival schedules, so it runs first.
      const type = incomingTypeOf(service, actionId);
      nextTurn(() => store.dispatch({ type, payload: frame.data }));
    }
    cases.frameCases[`${String(service)}/${String(actionId)}`]?.arrival?.(store, frame);
  }

  const middleware: Middleware = (api) => {
    const store = storeApiOf(api);
    return (next) => (action) => {
      if (!isRecord(action) || typeof action.type !== 'string') return next(action);
      const a = action as UnknownAction;
      // A case that fails is dropped; the action still reaches the slices.
      let handOn: unknown = action;
      try {
        if (a.type === HL.HIGH_LEVEL.LAST_MESSAGE) {
          onFrame(store, a.payload as IncomingFrame);
        } else if (a.type.startsWith(INCOMING_PREFIX)) {
          const incoming: IncomingAction = { type: a.type, payload: a.payload };
          handOn = cases.byIncomingType.get(a.type)?.incoming?.(store, incoming) ?? action;
        } else if (cases.actionCases[a.type]?.(store, a, deps) === SWALLOW) {
          return undefined;
        }
      } catch (e) {
        errorLog('dispatcher step failed', a.type, e);
      }
      return next(handOn);
    };
  };
  return Object.assign(middleware, { useTables });
}
