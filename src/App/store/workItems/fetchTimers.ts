// The fallback timers of work-item list and card fetches. The slice holds only
// the id handed out here and stops the timer by it; the handle never enters
// stored state, and an id restored from an earlier run is dropped on restore.
import { createTimerRegistry } from '../../utils/timerRegistry';

export const entityFetchTimers = createTimerRegistry(3_000_000_000);
