// A stored part for a slice that holds many records (the messages by chat, the
// chat lists, the team users). It follows the persistor's protocol (register,
// restore through the part's migrations, purge, flush, pause) like
// `persistReducer`, but keeps the part's bookkeeping beside the slice instead
// of in it: an action costs the slice's own work, never a copy of its keys,
// and a change is written as one text when the script thread is idle, at most
// once per throttle period. A part may watch only what it stores (`watch`),
// so changes elsewhere in the slice write nothing, and may bring a stored
// copy back its own way (`merge`).
import type { Reducer, UnknownAction } from 'redux';
import {
  FLUSH,
  KEY_PREFIX,
  PAUSE,
  PERSIST,
  PURGE,
  REHYDRATE,
  getStoredState,
  purgeStoredState,
  type PersistConfig,
  type PersistedState,
} from 'redux-persist';
import { isRecord } from '../utils/common';
import { whenIdle } from '../scheduler';

type Content = Record<string, unknown>;

interface PersistAction extends UnknownAction {
  key?: string;
  payload?: unknown;
  register?: (key: string) => void;
  rehydrate?: (key: string, payload: unknown, err?: unknown) => void;
  result?: (r: unknown) => void;
}

// redux-persist's config types predate `serialize: false`/`deserialize: false`.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Config = PersistConfig<any> & Record<string, unknown>;

export interface PartOptions<S> {
  /** What of the slice the part stores: a write follows only when it is another value. */
  watch?: (state: S) => unknown;
  /** The slice with the restored content in it (by default each stored key is put back). */
  merge?: (state: S, restored: Content, before: S | undefined) => S;
  /**
   * The part's own steps by action type, after the slice's: what is made
   * again of the restored copy once the restore is over (the slice's own
   * reducer may not be in yet).
   */
  steps?: Record<string, (state: S, action: UnknownAction) => S>;
}

export function persistPart<S extends object>(
  config: Config,
  base: Reducer<S>,
  options: PartOptions<S> = {},
): Reducer<S> {
  const watch = options.watch ?? ((s: S) => s);
  let watched: unknown = undefined;
  const version = config.version ?? -1;
  const throttle = typeof config.throttle === 'number' ? config.throttle : 0;
  const storageKey = `${config.keyPrefix ?? KEY_PREFIX}${config.key}`;
  const transforms = config.transforms ?? [];
  const blacklist: readonly string[] = config.blacklist ?? [];
  let registered = false;
  let rehydrated = false;
  let paused = true;
  let purged = false;
  let latest: S | undefined;
  let waiting = false;
  let writing: Promise<unknown> = Promise.resolve();

  const write = () => {
    if (!waiting) return;
    waiting = false;
    if (latest === undefined) return;
    const state = latest as unknown as Content;
    const content: Content = {};
    for (const key of Object.keys(state)) {
      if (blacklist.includes(key)) continue;
      const value = transforms.reduce((sub, t) => t.in(sub, key, state), state[key] as unknown);
      if (value !== undefined) content[key] = value;
    }
    content._persist = { version, rehydrated: true };
    writing = config.storage.setItem(storageKey, content as never).catch((e: unknown) => {
      console.warn(`stored part '${config.key}' was not written`, e);
    });
  };
  const update = (state: S) => {
    latest = state;
    watched = watch(state);
    if (waiting) return;
    waiting = true;
    // Off the input path: once the thread is idle, and not before the throttle period.
    setTimeout(() => whenIdle(write, 1000), throttle);
  };
  const flush = () => {
    write();
    return writing;
  };

  return (state: S | undefined, action: UnknownAction): S => {
    const a = action as PersistAction;
    switch (a.type) {
      case PERSIST: {
        const next = base(state, action);
        paused = false;
        if (registered) return next;
        registered = true;
        a.register?.(config.key);
        const migrate =
          (config.migrate as ((s: PersistedState, v: number) => Promise<PersistedState>) | undefined) ??
          ((s: PersistedState) => Promise.resolve(s));
        getStoredState(config)
          .then((stored) => migrate(stored as PersistedState, version))
          .then(
            (migrated) => a.rehydrate?.(config.key, migrated),
            (err: unknown) => a.rehydrate?.(config.key, undefined, err),
          );
        return next;
      }
      case PURGE:
        purged = true;
        a.result?.(purgeStoredState(config));
        return base(state, action);
      case FLUSH:
        a.result?.(flush());
        return base(state, action);
      case PAUSE:
        paused = true;
        return base(state, action);
      case REHYDRATE: {
        if (purged) {
          rehydrated = true;
          return base(state, action);
        }
        if (a.key !== config.key) break;
        const reduced = base(state, action);
        let next = reduced;
        if (isRecord(a.payload) && options.merge) next = options.merge(reduced, a.payload, state);
        else if (isRecord(a.payload)) {
          // A key the reducer changed on the way keeps its new value.
          next = { ...reduced } as S;
          for (const [key, value] of Object.entries(a.payload)) {
            if (key === '_persist' || value === undefined) continue;
            if (state !== undefined && (reduced as Content)[key] !== (state as Content)[key]) continue;
            (next as Content)[key] = value;
          }
        }
        rehydrated = true;
        // A watched part holds what it just gave back: nothing to write yet.
        if (options.watch) watched = isRecord(a.payload) ? watch(next) : undefined;
        else if (!paused) update(next);
        return next;
      }
    }
    const step = options.steps?.[a.type];
    const next = step ? step(base(state, action), action) : base(state, action);
    if (rehydrated && !paused && (options.watch ? watch(next) !== watched : next !== state)) update(next);
    return next;
  };
}
