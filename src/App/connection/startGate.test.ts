import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  applyMiddleware,
  legacy_createStore as createStore,
  type Middleware,
  type UnknownAction,
} from 'redux';
import { thunk } from 'redux-thunk';
import { createLaterMiddleware, createStartGate, LATER_PART_RETRY_MS, LATER_PART_WANTED } from './startGate';

afterEach(() => vi.useRealTimers());

/** A store behind the gate; `early` actions pass before the later part, `echo` dispatches `echoed` while handled. */
function gated(load: () => Promise<void> = () => Promise.resolve()) {
  const reached: string[] = [];
  const loads = vi.fn(load);
  const gate = createStartGate({
    load: loads,
    passesEarly: (a) => a.type.startsWith('early'),
    passesAlways: (a) => a.type === 'ask',
  });
  const echo: Middleware = (api) => (next) => (action) => {
    if ((action as UnknownAction).type === 'echo') api.dispatch({ type: 'echoed' });
    if ((action as UnknownAction).type === 'ask') return 'answer';
    return next(action);
  };
  const reducer = (state: string[] = [], a: UnknownAction) =>
    a.type.startsWith('@@') ? state : (reached.push(a.type), [...state, a.type]);
  const store = createStore(reducer, applyMiddleware(thunk, gate.middleware, echo));
  return { store, gate, reached, loads };
}

describe('the start gate', () => {
  it('lets start actions through at once and holds the rest, in order, until the later part is in', async () => {
    const { store, gate, reached, loads } = gated();
    store.dispatch({ type: 'early-1' });
    expect(reached).toEqual(['early-1']);
    expect(loads).not.toHaveBeenCalled();
    store.dispatch({ type: 'frame' });
    // Behind a held action even a start action waits.
    store.dispatch({ type: 'early-2' });
    store.dispatch({ type: 'echo' });
    store.dispatch({ type: 'last' });
    expect(reached).toEqual(['early-1']);
    expect(loads).toHaveBeenCalledTimes(1);
    await gate.load();
    // What a held action dispatches while it is handled comes before it, as it would have.
    expect(reached).toEqual(['early-1', 'frame', 'early-2', 'echoed', 'echo', 'last']);
    expect(gate.ready()).toBe(true);
    store.dispatch({ type: 'after' });
    expect(reached.at(-1)).toBe('after');
    expect(loads).toHaveBeenCalledTimes(1);
  });

  it('hands a request answered on its way through at once, even behind held actions, and loads nothing for it', async () => {
    const { store, gate, reached, loads } = gated();
    expect(store.dispatch({ type: 'ask' })).toBe('answer');
    expect(loads).not.toHaveBeenCalled();
    store.dispatch({ type: 'frame' });
    expect(store.dispatch({ type: 'ask' })).toBe('answer');
    await gate.load();
    expect(reached).toEqual(['frame']);
  });

  it('starts the load when asked, answers once the part is in, and the request reaches no slice', async () => {
    const { store, gate, reached, loads } = gated();
    const wanted = store.dispatch({ type: LATER_PART_WANTED }) as unknown as Promise<void>;
    store.dispatch({ type: LATER_PART_WANTED });
    expect(loads).toHaveBeenCalledTimes(1);
    // The request's answer settles once the part is in.
    await wanted;
    expect(gate.ready()).toBe(true);
    expect(reached).toEqual([]);
  });

  it('tries a failed load again later and loses nothing held', async () => {
    vi.useFakeTimers();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    let fail = true;
    const { store, gate, reached, loads } = gated(() =>
      fail ? Promise.reject(new Error('offline')) : Promise.resolve(),
    );
    store.dispatch({ type: 'a' });
    store.dispatch({ type: 'b' });
    await vi.advanceTimersByTimeAsync(0);
    expect(reached).toEqual([]);
    fail = false;
    await vi.advanceTimersByTimeAsync(LATER_PART_RETRY_MS);
    expect(loads).toHaveBeenCalledTimes(2);
    await gate.load();
    expect(reached).toEqual(['a', 'b']);
  });

  it('runs operations before the gate, so their plain actions are held like any other', async () => {
    const { store, gate, reached } = gated();
    const result = store.dispatch(((dispatch: (a: UnknownAction) => void) => {
      dispatch({ type: 'from-op' });
      return 'ran';
    }) as never);
    expect(result).toBe('ran');
    expect(reached).toEqual([]);
    await gate.load();
    expect(reached).toEqual(['from-op']);
  });
});

describe('a later middleware', () => {
  it('lets actions straight on until it is put in, then runs in its place in the chain', () => {
    const place = createLaterMiddleware();
    const seen: string[] = [];
    const reducer = (state: string[] = [], a: UnknownAction) =>
      a.type.startsWith('@@') ? state : [...state, a.type];
    const store = createStore(reducer, applyMiddleware(place.middleware));
    store.dispatch({ type: 'before' });
    place.install((api) => (next) => (action) => {
      seen.push(`${(action as UnknownAction).type} over ${api.getState().length}`);
      return next(action);
    });
    store.dispatch({ type: 'after' });
    expect(seen).toEqual(['after over 1']);
    expect(store.getState()).toEqual(['before', 'after']);
  });
});
