// Expiry timers of typing notices. The `chats` slice keeps only the id given
// here (it is stored with the slice and must mean nothing outside this run);
// the handles stay in this registry.
import { createTimerRegistry } from '../utils/timerRegistry';

/** A typing notice ends this long after the last one. */
export const TYPING_NOTICE_MS = 1000;

// Ids start high so they never look like a browser's own small timer numbers.
const timers = createTimerRegistry(2_000_000_000);

/** Starts an expiry timer; returns its id. */
export const startTypingTimer = (expire: () => void, ms = TYPING_NOTICE_MS): number =>
  timers.start(expire, ms);
