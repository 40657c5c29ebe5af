// The store's later part (the subsystems' cases and the slices that only the
// screens behind sign-in use) is not loaded with the first screen. Until it is
// in, an action goes on only while nothing is held and only when it is a start
// action (one nothing in the later part reacts to); any other action is held,
// and so is every action after it, in the order they came. The first held
// action starts the load, and so does `LATER_PART_WANTED` (sent once the first
// screen is drawn). Once the part is in, the held actions go on in order; a
// dispatch made while one of them is handled goes on at once, as it would have.
// A request answered on its way (the navigator's connect request) is never held.
import type { Middleware, MiddlewareAPI, UnknownAction } from 'redux';
import type { RootState } from '../store/types';
import { isRecord } from '../utils/common';

/**
 * Asks for the later part (the first screen is drawn, or a step needs the
 * store whole); it goes no further, and the dispatch gives a promise that
 * settles once the part is in. A store without the gate hands it on as it is.
 */
export const LATER_PART_WANTED = 'LATER_PART_WANTED';

/** Asks the store for its later part; settles once it is in (at once for a store without the gate). */
export const wantLaterPart = (dispatch: (action: UnknownAction) => unknown): Promise<unknown> =>
  Promise.resolve(dispatch({ type: LATER_PART_WANTED }));

/** How long a failed load waits before it is tried again (ms). */
export const LATER_PART_RETRY_MS = 2000;

/** A middleware's place in the chain, held for one of the later part: until it is put in, actions go straight on. */
export interface LaterMiddleware {
  middleware: Middleware;
  install(middleware: Middleware): void;
}

export function createLaterMiddleware(): LaterMiddleware {
  let place: { api: MiddlewareAPI; next: (action: unknown) => unknown } | null = null;
  let handle: ((action: unknown) => unknown) | null = null;
  return {
    middleware: (api) => (next) => {
      place = { api, next };
      return (action) => (handle ?? next)(action);
    },
    install(middleware) {
      if (place) handle = middleware(place.api)(place.next);
    },
  };
}

export interface StartGate {
  /** The gate, placed after the operation runner, before every other middleware. */
  middleware: Middleware;
  /** Loads the later part (once) and hands on what was held; resolves when that is done. */
  load(): Promise<void>;
  /** Whether the later part is in. */
  ready(): boolean;
  /** Settles once the later part is in and the held actions are through; starts no load. */
  whenReady(): Promise<void>;
}

export interface StartGateOptions {
  /** Loads the later part and puts it in place. */
  load: () => Promise<void>;
  /** Whether the action may go on before the later part is in. */
  passesEarly: (action: UnknownAction, state: RootState) => boolean;
  /** Whether the action goes on even behind held ones: a request answered on its way, which no slice sees. */
  passesAlways?: (action: UnknownAction) => boolean;
}

export function createStartGate({ load, passesEarly, passesAlways }: StartGateOptions): StartGate {
  let loaded = false;
  let pending: Promise<void> | null = null;
  const held: UnknownAction[] = [];
  let handOn: ((action: UnknownAction) => unknown) | null = null;
  let settle: () => void = () => undefined;
  const done = new Promise<void>((resolve) => (settle = resolve));

  const drain = () => {
    loaded = true;
    const next = handOn;
    for (const a of held.splice(0)) {
      try {
        next?.(a);
      } catch (e) {
        console.warn('a held action failed', a.type, e);
      }
    }
    settle();
  };

  const start = (): Promise<void> => {
    if (loaded) return Promise.resolve();
    pending ??= load().then(drain, (e: unknown) => {
      console.warn('the later part could not be loaded', e);
      pending = null;
      setTimeout(() => void start(), LATER_PART_RETRY_MS);
    });
    return pending.then(() => done);
  };

  const middleware: Middleware = (api) => (next) => {
    handOn = next as (action: UnknownAction) => unknown;
    return (action) => {
      if (!isRecord(action) || typeof action.type !== 'string') return next(action);
      const a = action as UnknownAction;
      if (a.type === LATER_PART_WANTED) return start();
      if (loaded || passesAlways?.(a)) return next(action);
      if (held.length === 0 && passesEarly(a, api.getState() as RootState)) return next(action);
      held.push(a);
      void start();
      return action;
    };
  };

  return { middleware, load: start, ready: () => loaded, whenReady: () => done };
}
