// Timer handles kept apart from stored and sent state: the state holds only
// the id handed out here, which means nothing outside this run of the app.

export interface TimerRegistry {
  /** Starts a timer that runs `fire` after `ms` and forgets itself; returns its id. */
  start(fire: () => void, ms: number): number;
  /** Stops the timer with this id; any other value is ignored. */
  stop(id: unknown): void;
  /** How many timers still wait (tests). */
  size(): number;
}

/** Ids count up from after `lastId`, unique across every store of the run. */
export function createTimerRegistry(lastId = 0): TimerRegistry {
  const timers = new Map<number, ReturnType<typeof setTimeout>>();
  return {
    start(fire, ms) {
      const id = ++lastId;
      timers.set(
        id,
        setTimeout(() => {
          timers.delete(id);
          fire();
        }, ms),
      );
      return id;
    },
    stop(id) {
      if (typeof id !== 'number') return;
      const handle = timers.get(id);
      if (handle === undefined) return;
      clearTimeout(handle);
      timers.delete(id);
    },
    size: () => timers.size,
  };
}

export interface KeyedTimers {
  /** Starts a timer under `key`, stopping one that already runs under it. */
  start(key: string, fire: () => void, ms: number): void;
  /** Stops the timer under `key`; nothing when none runs. */
  stop(key: string): void;
  /** Stops every timer whose key begins with `prefix` (all of them without one). */
  stopAll(prefix?: string): void;
  has(key: string): boolean;
  /** How many timers still wait (tests). */
  size(): number;
}

/**
 * Timers named by the thing they belong to (a message id, a chat and a user),
 * so a newer timer of the same thing replaces the older one and the state
 * never holds a handle.
 */
export function createKeyedTimers(): KeyedTimers {
  const timers = new Map<string, ReturnType<typeof setTimeout>>();
  const stop = (key: string) => {
    const handle = timers.get(key);
    if (handle === undefined) return;
    clearTimeout(handle);
    timers.delete(key);
  };
  return {
    start(key, fire, ms) {
      stop(key);
      const handle = setTimeout(() => {
        if (timers.get(key) === handle) timers.delete(key);
        fire();
      }, ms);
      timers.set(key, handle);
    },
    stop,
    stopAll(prefix) {
      for (const key of [...timers.keys()]) if (prefix === undefined || key.startsWith(prefix)) stop(key);
    },
    has: (key) => timers.has(key),
    size: () => timers.size,
  };
}
