import { describe, expect, it } from 'vitest';
import { inTimeZone } from '../../../../test/timeZone';
import {
  MARK_COLORS,
  TODAY_TILES,
  calendarMarks,
  dueTimeText,
  getSpoiledEntities,
  remindersCount,
  todayRowFields,
  type TodayRecord,
} from './today';

const NOW = Date.UTC(2026, 11, 28, 12, 0);
const hex = (ms: number) => `0x${ms.toString(16)}`;
const rec = (
  id: string,
  type: string,
  due: number | string | undefined,
  field = 'date_time',
): TodayRecord => ({
  id,
  type,
  number: id,
  [field]: typeof due === 'number' ? hex(due) : due,
});
const storageOf = (...records: TodayRecord[]) => Object.fromEntries(records.map((r) => [r.id, r]));
const ids = (records: TodayRecord[]) => records.map((r) => r.id);

describe('overdue list', () => {
  it.each([
    ['a due time one millisecond before now', rec('a', 'issue', NOW - 1), true],
    ['a due time equal to now', rec('a', 'issue', NOW), false],
    ['a decimal due time', rec('a', 'reminder', String(NOW - 1)), true],
    ['an upper-case type', rec('a', 'ISSUE', NOW - 1), true],
    ['a meeting by its deadLine', rec('a', 'meeting', NOW - 1, 'deadLine'), true],
    ['a meeting with only a past date_time', rec('a', 'MEETING', NOW - 1), false],
    ['a problem', rec('a', 'problem', NOW - 1), false],
    ['a missing due time', rec('a', 'order', undefined), false],
    ['an unreadable due time', rec('a', 'order', 'soon'), false],
    ['a record without type', { id: 'a', date_time: hex(NOW - 1) }, false],
  ])('%s: overdue %s', (_name, record, late) => {
    expect(ids(getSpoiledEntities(storageOf(record as TodayRecord), { now: NOW }))).toEqual(
      late ? ['a'] : [],
    );
  });

  it('orders tasks, meetings, orders, reminders, each type in storage order', () => {
    const storage = storageOf(
      rec('r1', 'REMINDER', NOW - 5),
      rec('o1', 'order', NOW - 5),
      rec('t2', 'issue', NOW - 1),
      rec('m1', 'MEETING', NOW - 9, 'deadLine'),
      rec('t1', 'ISSUE', NOW - 9),
    );
    expect(ids(getSpoiledEntities(storage, { now: NOW }))).toEqual(['t2', 't1', 'm1', 'o1', 'r1']);
  });

  it('keeps the held id order for ids that look like numbers', () => {
    const storage = storageOf(rec('105', 'issue', NOW - 1), rec('7', 'issue', NOW - 1));
    expect(ids(getSpoiledEntities(storage, { ids: ['105', '7'], now: NOW }))).toEqual(['105', '7']);
  });

  it('gives an empty list for no storage', () => {
    expect(getSpoiledEntities(undefined)).toEqual([]);
    expect(getSpoiledEntities(null)).toEqual([]);
  });
});

describe('calendar marks', () => {
  describe.each(['America/Los_Angeles', 'Asia/Tokyo'])('in %s', (zone) => {
    inTimeZone(zone);

    it('keys each point by its local day, coloured against local midnight', () => {
      const now = new Date(2026, 11, 28, 15, 0);
      const midnight = new Date(2026, 11, 28).getTime();
      const marks = calendarMarks([midnight, midnight + 60_000, null, String(midnight - 1), 'x'], now);
      expect(marks).toEqual({
        '2026-12-28': { marked: true, dotColor: MARK_COLORS.past },
        '2026-12-27': { marked: true, dotColor: MARK_COLORS.past },
      });
      // A later point of the day takes the main colour when it comes first.
      expect(calendarMarks([midnight + 60_000, midnight], now)['2026-12-28']?.dotColor).toBe(
        MARK_COLORS.coming,
      );
    });

    it('draws a due time in local time', () => {
      expect(dueTimeText(hex(new Date(2026, 0, 5, 9, 7).getTime()))).toBe('05.01.2026   09:07');
    });

    it('reads a due time without the hexadecimal mark as the list rows do, and shows nothing for one it cannot read', () => {
      const at = new Date(2026, 0, 5, 9, 7);
      expect(dueTimeText(at.toISOString())).toBe('05.01.2026   09:07');
      expect(dueTimeText(String(at.getTime()))).toBe('05.01.2026   09:07');
      expect(dueTimeText('скоро')).toBe('');
    });
  });

  it('gives no marks without a list', () => {
    expect(calendarMarks(undefined)).toEqual({});
  });
});

describe('row lines and tiles', () => {
  it('lays a task out as due time, number, name and status, the progress line empty', () => {
    const fields = todayRowFields({
      id: '1',
      type: 'ISSUE',
      number: 'ЗД-1',
      name: 'Отчёт',
      displayStatus: 'В работе',
      progress: 40,
      date_time: String(new Date(2026, 0, 5, 9, 7).getTime()),
    });
    expect(fields.map((f) => f.value)).toEqual(['', '05.01.2026   09:07', 'ЗД-1', 'Отчёт', 'В работе']);
    expect(todayRowFields({ id: '2', type: 'project', number: 'П-1' })).toEqual([]);
  });

  it('adds up the reminder counters, a missing one as 0', () => {
    expect(remindersCount({ query_reminders_count: 4, other_reminders_count: 1 })).toBe(5);
  });

  it("names each tile by the title of its type's list, in the block order", () => {
    expect(TODAY_TILES.map((t) => [t.type, t.title])).toEqual([
      ['ISSUE', 'Задачи'],
      ['MEETING', 'Совещания'],
      ['ORDER', 'Приказы'],
      ['REMINDER', 'Напоминания'],
    ]);
  });
});
