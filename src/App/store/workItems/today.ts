// The Today panel: the chosen day, the counters and the work items of that day
// from the last grid reply, and the calendar marks.
import type { UnknownAction } from 'redux';
import { RESET_APPLICATION_STORE } from '../frame/loginConstants';
import {
  calendarMarks,
  localDayKey,
  type TodayCounters,
  type TodayMark,
  type TodayRecord,
} from '../../model/workItems/today';
import { parseToDate } from '../../utils/dates';
import { isRecord } from '../../utils/common';
import { createTodayInitialState, type TodayState } from './todayState';

export type { TodayCounters, TodayMark, TodayRecord };
export { createTodayInitialState } from './todayState';
export type { TodayState } from './todayState';

export const TODAY_CONSTANTS = {
  FETCH: 'TODAY_CONSTANTS_FETCH',
  SET_NOW_DATE: 'SET_NOW_DATE',
  GRID: {
    FULL_DATA: 'TODAY_CONSTANTS_GRID_FULL_DATA',
    COUNTERS: 'TODAY_CONSTANTS_GRID_COUNTERS',
    LIST: 'TODAY_CONSTANTS_GRID_LIST',
  },
} as const;

export const TODAY_CALENDAR_POINTS = 'WS_INCOMING_SITUATION_PANEL_GET_CALENDAR_POINTS';

/** "TODAY_CONSTANTS_FETCH": the day requested, its local calendar day and the request's id. */
export interface TodayFetchAction {
  type: typeof TODAY_CONSTANTS.FETCH;
  payload: Date | string;
  dayKey?: string;
  requestId?: string;
}

export const todayInitialState: TodayState = createTodayInitialState();

const dayText = (day: unknown): string =>
  day instanceof Date ? (Number.isNaN(day.getTime()) ? '' : day.toISOString()) : String(day ?? '');

/**
 * The local calendar day the slice holds: its own key, else the local day of
 * `day` read back into a date (a restored slice holds it as text).
 */
export function heldDayKey(state: Partial<TodayState> | undefined): string {
  if (typeof state?.dayKey === 'string' && state.dayKey !== '') return state.dayKey;
  const date = parseToDate(state?.day);
  return localDayKey(date ?? new Date());
}

/** The reply belongs to the request sent last (a reply without an id is taken as it comes). */
function isAwaited(state: TodayState, payload: Record<string, unknown>): boolean {
  const id = payload.client_message_id;
  return state.requestId === undefined || id === undefined || id === null || String(id) === state.requestId;
}

/** The records of the groups of a grid list, each under its id, in arrival order. */
function gridRecords(
  groups: unknown,
  into: { storage: Record<string, TodayRecord>; ids: string[] } = { storage: {}, ids: [] },
) {
  const storage = { ...into.storage };
  const ids = [...into.ids];
  if (isRecord(groups)) {
    for (const group of Object.values(groups)) {
      const data = isRecord(group) ? group.data : undefined;
      if (!Array.isArray(data)) continue;
      for (const record of data) {
        if (!isRecord(record) || record.id === undefined || record.id === null) continue;
        const id = String(record.id);
        if (!Object.hasOwn(storage, id)) ids.push(id);
        storage[id] = record as TodayRecord;
      }
    }
  }
  return { storage, ids };
}

export function todayReducer(state: TodayState = todayInitialState, action: UnknownAction): TodayState {
  switch (action.type) {
    case TODAY_CONSTANTS.FETCH: {
      const a = action as unknown as TodayFetchAction;
      const date = parseToDate(a.payload);
      const next: TodayState = {
        ...state,
        status: 'pending',
        day: dayText(a.payload),
        dayKey: typeof a.dayKey === 'string' ? a.dayKey : localDayKey(date ?? new Date()),
      };
      if (typeof a.requestId === 'string') next.requestId = a.requestId;
      else delete next.requestId;
      return next;
    }
    case TODAY_CONSTANTS.SET_NOW_DATE: {
      // The server reads a day as midnight UTC of its calendar date.
      const now = new Date();
      const day = new Date(Date.UTC(now.getFullYear(), now.getMonth(), now.getDate()));
      return { ...state, day: day.toISOString(), dayKey: localDayKey(now) };
    }
    case TODAY_CONSTANTS.GRID.FULL_DATA: {
      const p = action.payload;
      if (!isRecord(p) || !isAwaited(state, p)) return state;
      const counters = isRecord(p.counters) && isRecord(p.counters.data) ? p.counters.data : undefined;
      const next: TodayState = { ...state, ...gridRecords(p.list), status: 'success' };
      if (counters) next.counters = counters as TodayCounters;
      else delete next.counters;
      return next;
    }
    case TODAY_CONSTANTS.GRID.COUNTERS: {
      const p = action.payload;
      if (!isRecord(p) || !isRecord(p.data)) return state;
      return { ...state, counters: p.data as TodayCounters };
    }
    case TODAY_CONSTANTS.GRID.LIST: {
      const p = action.payload;
      if (!isRecord(p) || !Array.isArray(p.data)) return state;
      const held = { storage: state.storage ?? {}, ids: state.ids ?? Object.keys(state.storage ?? {}) };
      return { ...state, ...gridRecords({ added: { data: p.data } }, held), status: 'success' };
    }
    case TODAY_CALENDAR_POINTS: {
      const p = action.payload;
      return { ...state, markedDates: calendarMarks(isRecord(p) ? p.data : undefined) };
    }
    case RESET_APPLICATION_STORE:
      return createTodayInitialState();
    default:
      return state;
  }
}
