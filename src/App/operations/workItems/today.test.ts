/*
 * Runs the Today panel operation against a recording dispatch, with no store behind it, and checks
 * the plain actions it emits in order: the fetch mark, the calendar marks request, the grid
 * request. The clock is faked so that the "now" texts can be compared exactly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Action } from 'redux';
import type { AppDispatch as OperationDispatch, RootState } from '../../store/types';
import { fetchTodayInfoIfNeed, heldDay } from './today';

const NOW = Date.UTC(2026, 11, 28, 9, 30);

function run(op: ReturnType<typeof fetchTodayInfoIfNeed>) {
  const seen: Record<string, unknown>[] = [];
  // Nested operations are run with this same dispatch, so the actions inside `getCalendarPoints`
  // land in `seen` at their place in the order.
  const dispatch = ((a: Action | ((d: OperationDispatch, g: () => RootState) => unknown)) =>
    typeof a === 'function'
      ? a(dispatch, () => ({}) as RootState)
      : seen.push(a as never)) as OperationDispatch;
  op(dispatch, () => ({}) as RootState);
  return seen;
}

afterEach(() => vi.useRealTimers());

describe('fetchTodayInfoIfNeed', () => {
  it('marks the fetch, asks for the marks, then for the grid of the day under the id it awaits', () => {
    // Only `Date` is faked; real timers are restored after each test.
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
    const [fetch, points, grid] = run(
      fetchTodayInfoIfNeed({ timestamp: Date.UTC(2026, 11, 30), dateString: '2026-12-30' }),
    );
    expect(fetch).toMatchObject({ type: 'TODAY_CONSTANTS_FETCH', dayKey: '2026-12-30' });
    expect((fetch!.payload as Date).toISOString()).toBe('2026-12-30T00:00:00.000Z');
    expect(points).toMatchObject({
      payload: { service_id: 'situation_panel', action_id: 'get_calendar_points' },
    });
    expect((points!.payload as Record<string, unknown>).data).toBeUndefined();
    expect(grid).toMatchObject({
      payload: {
        service_id: 'situation_panel',
        action_id: 'get_all_grid_data',
        data: {
          date_time: '2026-12-30T00:00:00.000Z',
          now: new Date(NOW).toISOString(),
          nowDate: new Date(NOW).toISOString(),
          tab_name: 'PERSONAL',
          user_list: null,
        },
      },
    });
    // The mark goes out before the request yet carries its id, so the request has to be built
    // first.
    expect(fetch!.requestId).toBe((grid!.payload as { client_message_id: string }).client_message_id);
  });

  // Absent and unreadable days both fall back to the present time; a readable text keeps its own
  // instant.
  it.each([
    ['nothing', undefined, new Date(NOW).toISOString()],
    ['the present time', new Date(NOW), new Date(NOW).toISOString()],
    ['a restored day text', '2026-12-27T00:00:00.000Z', '2026-12-27T00:00:00.000Z'],
    ['an unreadable text', 'вчера', new Date(NOW).toISOString()],
  ])('requests %s as a date', (_name, day, sent) => {
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
    const [fetch, , grid] = run(fetchTodayInfoIfNeed(day));
    expect(fetch!.payload).toBeInstanceOf(Date);
    expect((grid!.payload as { data: { date_time: string } }).data.date_time).toBe(sent);
  });

  // The day key travels with the record because midnight UTC on the 28th is still the 27th locally
  // west of Greenwich.
  it('asks for the held day again under the local day it names', () => {
    const day = heldDay({ day: '2026-12-28T00:00:00.000Z', dayKey: '2026-12-28' });
    expect(day).toEqual({ timestamp: Date.UTC(2026, 11, 28), dateString: '2026-12-28' });
    expect(run(fetchTodayInfoIfNeed(day))[0]).toMatchObject({ dayKey: '2026-12-28' });
    expect(heldDay({ day: 'no day' })).toBeUndefined();
  });
});
