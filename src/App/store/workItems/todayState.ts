// The Today panel slice's shape and its start; apart from the reducer (see
// today.ts), so the first screen carries no more of it.
import type { TodayCounters, TodayMark, TodayRecord } from '../../model/workItems/today';
import { localDayKey } from '../../model/workItems/dayKey';

export interface TodayState {
  /** The day as requested: an ISO date-time text in UTC. */
  day: string;
  /** The local calendar day ("yyyy-mm-dd") the user chose; the screen names and marks days by it. */
  dayKey?: string;
  /** Client message id of the grid request sent last: only its reply is applied. */
  requestId?: string;
  status?: 'pending' | 'success';
  counters?: TodayCounters;
  /** Record id → record. */
  storage?: Record<string, TodayRecord>;
  /** The ids of `storage` in the order the grid gave them. */
  ids?: string[];
  /** Local "yyyy-mm-dd" → mark. */
  markedDates?: Record<string, TodayMark>;
}

// The panel starts on the moment the app started, and returns to that same
// moment whenever the slice is reset during the run.
const startedAt = new Date();

export function createTodayInitialState(): TodayState {
  return { day: startedAt.toISOString(), dayKey: localDayKey(startedAt) };
}
