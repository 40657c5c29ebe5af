// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useDevServer } from '../socketTestKit.mjs';

/**
 * Months count from zero in Date.UTC, so 2 is March: midnight UTC of the day the server below is
 * started with. Expected times are written as offsets from it.
 */
const DAY = Date.UTC(2026, 2, 10);
const H = 3600000;
const iso = (ms) => new Date(ms).toISOString();

const t = useDevServer({ today: '2026-03-10' });

/**
 * `date_time` picks the day shown and `now` decides what is late, so a test can move one without
 * the other. The handler reads neither of the remaining fields.
 */
const grid = async (at, now) =>
  (
    await t.demo.ask('situation_panel', 'get_all_grid_data', {
      date_time: iso(at),
      now: iso(now),
      nowDate: iso(now),
      tab_name: 'PERSONAL',
      user_list: null,
    })
  ).data;

const idsByGroup = (list) =>
  Object.fromEntries(Object.entries(list).map(([g, v]) => [g, v.data.map((r) => r.id)]));

describe('Today panel services', () => {
  it('"get_all_grid_data" gives the day\'s and the late items with their twelve counters, directly in data', async () => {
    const d = await grid(DAY + 12 * H, DAY + 12 * H);
    // The reminder counters by parent type add up to the three reminders listed (1 + 0 + 1 + 0 +
    // 1). A problem is listed but has no counter of its own.
    expect(d.counters.data).toEqual({
      task_all_count: 3,
      task_on_me_time_is_out_count: 1,
      meeting_all_count: 2,
      meetings_time_is_out: 1,
      orders_all_count: 2,
      order_time_is_out_count: 1,
      task_reminders_count: 1,
      problems_reminders_count: 0,
      meetings_reminders_count: 1,
      query_reminders_count: 0,
      other_reminders_count: 1,
      reminder_time_is_out_count: 1,
    });
    // Meeting 8 is here only because it is late: its end, checked below, is 14 hours before
    // midnight, 10:00 on 9 March.
    expect(idsByGroup(d.list)).toEqual({
      issue: ['101', '102', '104'],
      meeting: ['7', '8'],
      order: ['order-1', 'order-2'],
      reminder: ['reminder-1', 'reminder-2', 'reminder-3'],
      problem: ['problem-1'],
    });
    const byId = Object.fromEntries(Object.values(d.list).flatMap((g) => g.data.map((r) => [r.id, r])));
    expect(byId['102']).toEqual({
      id: '102',
      type: 'ISSUE',
      number: 'ЗД-102',
      name: 'Обновить договор с поставщиком',
      displayStatus: 'Ожидает подтверждения ответственного',
      date_time: `0x${(DAY + 20 * H).toString(16)}`,
      counter: 2,
    });
    expect(byId['8'].deadLine).toBe(`0x${(DAY - 14 * H).toString(16)}`);
    expect(byId['reminder-1'].date_time).toBe(String(DAY + 20 * H));
  });

  it('an item due later today is not late yet; another day keeps only the late items', async () => {
    // Half a minute after midnight. The own issue counted as late at noon is still ahead, while
    // the total stays 3 because the whole day's items are listed from its start.
    const early = await grid(DAY + 30000, DAY + 30000);
    expect(early.counters.data.task_on_me_time_is_out_count).toBe(0);
    expect(early.counters.data.task_all_count).toBe(3);
    // The panel shows 13 March while the clock stays at noon on the 10th. Issue 102, due at 20:00
    // on the 10th, is neither of that day nor late, so it drops out; 101 and 104 stay as overdue.
    const later = await grid(DAY + 3 * 24 * H, DAY + 12 * H);
    expect(idsByGroup(later.list)).toEqual({
      issue: ['101', '104'],
      meeting: ['8'],
      order: ['order-2'],
      reminder: ['reminder-2'],
    });
    expect(later.counters.data).toMatchObject({
      task_all_count: 2,
      orders_all_count: 1,
      other_reminders_count: 1,
    });
  });

  it('"get_calendar_points" lists the due times of the own items, nested, earliest first', async () => {
    const f = await t.demo.ask('situation_panel', 'get_calendar_points');
    // The handler's own `data` key sits inside the reply's data, hence the double step.
    const points = f.data.data;
    expect(points.at(-1)).toBeNull();
    // The closing null is cut off first, as Number(null) would add a 0. Number also turns the
    // reminders' digit texts into numbers, so all the times compare alike.
    const times = points.slice(0, -1).map(Number);
    expect(times).toHaveLength(14);
    expect(times).toEqual([...times].sort((a, b) => a - b));
    expect(times[0]).toBe(DAY - 5 * 24 * H);
    // Only reminders travel as texts, so the type alone picks them out; two at the same time both
    // stay in the list.
    expect(points.filter((p) => typeof p === 'string')).toEqual([
      String(DAY - 16 * H),
      String(DAY + 20 * H),
      String(DAY + 20 * H),
    ]);
  });
});
