// The Today panel: the chosen day, the counters and the work items of that day
// from the last grid reply, and the calendar marks.
import type { UnknownAction } from 'redux';
import { RESET_APPLICATION_STORE } from '../frame/loginConstants';

export interface TodayCounters {
  task_all_count?: number;
  task_on_me_time_is_out_count?: number;
  meeting_all_count?: number;
  meetings_time_is_out?: number;
  orders_all_count?: number;
  order_time_is_out_count?: number;
  task_reminders_count?: number;
  problems_reminders_count?: number;
  meetings_reminders_count?: number;
  query_reminders_count?: number;
  other_reminders_count?: number;
  reminder_time_is_out_count?: number;
  [field: string]: unknown;
}

export interface TodayRecord {
  id: string;
  type?: string;
  number?: string;
  name?: string;
  displayStatus?: string;
  /** Hexadecimal time ("0x" and hex milliseconds) or decimal milliseconds as text. */
  date_time?: string;
  deadLine?: string;
  progress?: unknown;
  counter?: number;
  [field: string]: unknown;
}

export interface TodayMark {
  marked: true;
  dotColor: string;
}

export interface TodayState {
  /** The chosen day as an ISO date-time text in UTC. */
  day: string;
  status?: 'pending' | 'success';
  counters?: TodayCounters;
  /** Record id → record. */
  storage?: Record<string, TodayRecord>;
  /** "yyyy-mm-dd" → mark. */
  markedDates?: Record<string, TodayMark>;
}

// The panel starts on the moment the app started, and returns to that same
// moment whenever the slice is reset during the run.
const startedAt = new Date().toISOString();

export function createTodayInitialState(): TodayState {
  return { day: startedAt };
}

export const todayInitialState: TodayState = createTodayInitialState();

export function todayReducer(state: TodayState = todayInitialState, action: UnknownAction): TodayState {
  switch (action.type) {
    case RESET_APPLICATION_STORE:
      return createTodayInitialState();
    default:
      return state;
  }
}
