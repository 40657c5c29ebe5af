// Loading the Today panel: the grid of one day and the calendar marks, both
// from the "situation_panel" service.
import { sendRequest } from '../../connection/requests';
import {
  TODAY_CONSTANTS,
  heldDayKey,
  type TodayFetchAction,
  type TodayState,
} from '../../store/workItems/today';
import { dateOfDayKey, localDayKey } from '../../model/workItems/today';
import { parseToDate } from '../../utils/dates';
import { isRecord } from '../../utils/common';
import type { Operation } from '../types';

/** The calendar marks: every point of the user's work items. */
export const getCalendarPoints = (): Operation => (dispatch) => {
  dispatch(sendRequest('situation_panel', 'get_calendar_points'));
};

/**
 * The date to request and the local calendar day it names. A calendar day
 * record names its own day (`dateString`) and is requested at its `timestamp`
 * (midnight UTC of that date, as the server reads days); a date or a text
 * (a restored day) is read into a date and names its local day; nothing is now.
 */
export function todayRequestDay(day: unknown, now: Date = new Date()): { date: Date; dayKey: string } {
  if (isRecord(day) && day.timestamp !== undefined) {
    const at = parseToDate(Number(day.timestamp));
    const key = dateOfDayKey(day.dateString) ? String(day.dateString) : undefined;
    if (at) return { date: at, dayKey: key ?? localDayKey(at) };
    const fromKey = dateOfDayKey(day.dateString);
    if (fromKey) return { date: fromKey, dayKey: String(day.dateString) };
  }
  const date = day === undefined || day === null ? now : (parseToDate(day) ?? now);
  return { date, dayKey: localDayKey(date) };
}

/** The held day as a calendar day record, so that asking for it again names the same local day. */
export function heldDay(
  today: Partial<TodayState> | undefined,
): { timestamp: number; dateString: string } | undefined {
  const at = parseToDate(today?.day);
  return at ? { timestamp: at.getTime(), dateString: heldDayKey(today) } : undefined;
}

/** Requests the panel of a day (see `todayRequestDay`) and the calendar marks; always sends. */
export const fetchTodayInfoIfNeed =
  (day?: unknown): Operation =>
  (dispatch) => {
    const now = new Date();
    const { date, dayKey } = todayRequestDay(day, now);
    const request = sendRequest('situation_panel', 'get_all_grid_data', {
      // As they travel: ISO texts in UTC, so that the queue sees twins as equal.
      date_time: date.toISOString(),
      now: now.toISOString(),
      nowDate: now.toISOString(),
      tab_name: 'PERSONAL',
      user_list: null,
    });
    const fetch: TodayFetchAction = {
      type: TODAY_CONSTANTS.FETCH,
      payload: date,
      dayKey,
      requestId: request.payload.client_message_id,
    };
    dispatch(fetch);
    dispatch(getCalendarPoints());
    dispatch(request);
  };
