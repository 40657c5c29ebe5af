import { describe, expect, it, vi } from 'vitest';
import { inTimeZone } from '../../../../test/timeZone';
import { RESET_APPLICATION_STORE } from '../frame/loginConstants';
import {
  TODAY_CALENDAR_POINTS,
  TODAY_CONSTANTS,
  heldDayKey,
  todayInitialState,
  todayReducer,
  type TodayState,
} from './today';

const fetch = (payload: Date | string, requestId?: string, dayKey?: string) =>
  todayReducer(todayInitialState, { type: TODAY_CONSTANTS.FETCH, payload, requestId, dayKey });
const grid = (state: TodayState, payload: unknown) =>
  todayReducer(state, { type: TODAY_CONSTANTS.GRID.FULL_DATA, payload });
const reply = (id: string | undefined, count: number, records: unknown[] = []) => ({
  client_message_id: id,
  counters: { data: { task_all_count: count } },
  list: { issue: { data: records }, empty: {} },
});

describe('grid replies', () => {
  it('applies only the reply to the request sent last', () => {
    const asked = fetch(new Date(Date.UTC(2026, 11, 29)), 'r2');
    expect(asked.status).toBe('pending');
    const stale = grid(asked, reply('r1', 9));
    expect(stale).toBe(asked);
    const fresh = grid(asked, reply('r2', 3, [{ id: 7, type: 'issue' }]));
    expect(fresh).toMatchObject({ status: 'success', counters: { task_all_count: 3 }, ids: ['7'] });
    expect(fresh.storage?.['7']).toEqual({ id: 7, type: 'issue' });
  });

  it('takes a reply without an id, a later record replacing an earlier one in its place', () => {
    const s = grid(fetch('x', 'r1'), {
      list: { a: { data: [{ id: '105', n: 1 }, { id: '7' }] }, b: { data: [{ id: '105', n: 2 }] } },
    });
    expect(s.ids).toEqual(['105', '7']);
    expect(s.storage?.['105']).toEqual({ id: '105', n: 2 });
    expect(s.counters).toBeUndefined();
  });

  it('adds list records and sets counters from the other grid replies', () => {
    const s0 = grid(fetch('x', 'r1'), reply('r1', 1, [{ id: 'a' }]));
    const s1 = todayReducer(s0, { type: TODAY_CONSTANTS.GRID.LIST, payload: { data: [{ id: 'b' }] } });
    expect(s1.ids).toEqual(['a', 'b']);
    const s2 = todayReducer(s1, {
      type: TODAY_CONSTANTS.GRID.COUNTERS,
      payload: { data: { meeting_all_count: 2 } },
    });
    expect(s2.counters).toEqual({ meeting_all_count: 2 });
    expect(todayReducer(s2, { type: TODAY_CONSTANTS.GRID.COUNTERS, payload: {} })).toBe(s2);
  });
});

describe('the held day', () => {
  describe.each([
    ['America/Los_Angeles', Date.UTC(2026, 11, 29, 6, 30), '2026-12-28'],
    ['Asia/Tokyo', Date.UTC(2026, 11, 28, 16, 30), '2026-12-29'],
  ])('in %s', (zone, now, localDay) => {
    inTimeZone(zone);

    it('"SET_NOW_DATE" keeps the local day, requested as midnight UTC of its date', () => {
      vi.useFakeTimers({ now, toFake: ['Date'] });
      const s = todayReducer(todayInitialState, { type: TODAY_CONSTANTS.SET_NOW_DATE });
      vi.useRealTimers();
      expect(s.dayKey).toBe(localDay);
      expect(s.day).toBe(`${localDay}T00:00:00.000Z`);
      expect(heldDayKey(s)).toBe(localDay);
    });

    it('a restored day without its key is read back as a date and named by its local day', () => {
      expect(heldDayKey({ day: new Date(now).toISOString() })).toBe(localDay);
    });

    it('marks points by their local day', () => {
      const s = todayReducer(todayInitialState, { type: TODAY_CALENDAR_POINTS, payload: { data: [now] } });
      expect(Object.keys(s.markedDates ?? {})).toEqual([localDay]);
    });
  });

  it('a fetch holds its day as text, its key as given', () => {
    const s = fetch(new Date(Date.UTC(2026, 0, 2)), 'r', '2026-01-02');
    expect(s).toMatchObject({ day: '2026-01-02T00:00:00.000Z', dayKey: '2026-01-02', requestId: 'r' });
  });

  it('a calendar reply without data clears the marks; sign-out restores the start', () => {
    const marked = todayReducer(todayInitialState, { type: TODAY_CALENDAR_POINTS, payload: { data: [0] } });
    expect(todayReducer(marked, { type: TODAY_CALENDAR_POINTS, payload: {} }).markedDates).toEqual({});
    expect(todayReducer(fetch('x', 'r'), { type: RESET_APPLICATION_STORE })).toEqual(todayInitialState);
  });
});
