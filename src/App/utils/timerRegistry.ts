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
