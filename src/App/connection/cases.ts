// The shapes of the dispatcher's cases. Each subsystem hands the dispatcher
// one table of frame cases, action cases and screen steps (see
// src/App/caseTables.ts); the dispatcher itself knows none of them.
import type { MiddlewareAPI, UnknownAction } from 'redux';
import type { Persistor } from 'redux-persist';
import type { AppDispatch, RootState } from '../store/types';
import type { IncomingFrame, RequestAction } from './requests';
import { nextTurn } from '../scheduler';

/** What a case is handed: the store's dispatch (through the whole chain, operations included) and its state reader. */
export interface AppStoreApi {
  dispatch: AppDispatch;
  getState: () => RootState;
}

/** A middleware's store access as the cases take it. */
export function storeApiOf(api: MiddlewareAPI): AppStoreApi {
  // The chain's dispatch runs operations too: the operation runner is first in it.
  return { dispatch: api.dispatch as AppDispatch, getState: api.getState };
}

export const action = (type: string, payload?: unknown): UnknownAction =>
  payload === undefined ? { type } : { type, payload };

/** The "WS_INCOMING_" action of a frame: its type built from service and action. */
export interface IncomingAction {
  type: string;
  payload: unknown;
}

/**
 * What one incoming frame causes. `arrival` runs while the frame action
 * ("WS_HIGH_LEVEL_CONSTANTS_HIGH_LEVEL_LAST_MESSAGE") is handled; `incoming`
 * runs when the frame's "WS_INCOMING_" action passes, one turn later. "At
 * once" means a dispatch through the whole chain before the causing action
 * reaches the slices; `nextTurn` defers a step until after it.
 */
export interface FrameCase {
  arrival?: (store: AppStoreApi, frame: IncomingFrame) => void;
  /** May return the action to hand on in its place (same type). */
  incoming?: (store: AppStoreApi, action: IncomingAction) => UnknownAction | void;
}

/** What leaving and entering a screen loads and resets; both get the state as read before the navigation. */
export interface ScreenSteps {
  leave?: (store: AppStoreApi, before: RootState) => void;
  enter?: (store: AppStoreApi, params: Record<string, unknown>, before: RootState) => void;
}

/** What the cases need beside the store. */
export interface CaseDeps {
  /** The socket layer: its queue and reply callbacks, and the farewell write under a login given up. */
  socket?: {
    clearPending(): void;
    isOpen?(): boolean;
    sendFarewell?(token: string, frame: RequestAction['payload']): void;
  };
  /** The store's persistor, once it exists. */
  persistor?: () => Pick<Persistor, 'purge'> | undefined;
  /** Every subsystem's screen steps by route name, for the navigation steps. */
  screenSteps: Readonly<Record<string, ScreenSteps>>;
}

/** Returned by a case whose action goes no further. */
export const SWALLOW = Symbol('swallow');

export type ActionCase = (store: AppStoreApi, action: UnknownAction, deps: CaseDeps) => typeof SWALLOW | void;

/** One subsystem's cases: frame cases by "service/action", action cases by type, screen steps by route. */
export interface CaseTable {
  frameCases?: Readonly<Record<string, FrameCase>>;
  actionCases?: Readonly<Record<string, ActionCase>>;
  screenSteps?: Readonly<Record<string, ScreenSteps>>;
}

/** "WS_INCOMING_" + service + "_" + action, all in upper case. */
export const incomingTypeOf = (service: unknown, actionId: unknown): string =>
  `WS_INCOMING_${String(service)}_${String(actionId)}`.toUpperCase();

/** A frame case step: the frame's `data` handed at once to the slices under `type`. */
export const atOnceWithData =
  (type: string) =>
  (store: AppStoreApi, frame: IncomingFrame): void => {
    store.dispatch(action(type, frame.data));
  };

/** A frame case step: the "WS_INCOMING_" payload handed to the slices under `type` on the next turn. */
export const deferredWithPayload =
  (type: string) =>
  (store: AppStoreApi, a: IncomingAction): void =>
    nextTurn(() => store.dispatch(action(type, a.payload)));
