// Expiry timers of typing notices. The `chats` slice keeps only the id given
// here (it is stored with the slice and must mean nothing outside this run);
// the handles stay in this registry.

/** A typing notice ends this long after the last one. */
export const TYPING_NOTICE_MS = 1000;

const timers = new Map<number, ReturnType<typeof setTimeout>>();
// Ids start high so they never look like a browser's own small timer numbers.
let lastId = 2_000_000_000;

/** Starts an expiry timer; returns its id. */
export function startTypingTimer(expire: () => void, ms = TYPING_NOTICE_MS): number {
  const id = ++lastId;
  timers.set(
    id,
    setTimeout(() => {
      timers.delete(id);
      expire();
    }, ms),
  );
  return id;
}

/** Stops the timer with this id; any other value is ignored. */
export function stopTypingTimer(id: unknown): void {
  if (typeof id !== 'number') return;
  const handle = timers.get(id);
  if (handle === undefined) return;
  clearTimeout(handle);
  timers.delete(id);
}

/** How many typing timers run (tests). */
export const runningTypingTimers = (): number => timers.size;
