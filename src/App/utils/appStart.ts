// The instant the app started, taken once per run: the date-time fields offer
// nothing earlier.
let startedAt: number | null = null;

/** Epoch milliseconds of the app's start; the first call fixes it. */
export function appStartTime(): number {
  if (startedAt === null) startedAt = Date.now();
  return startedAt;
}
