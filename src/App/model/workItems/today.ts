// The Today panel's data: the grid records and counters the server sends, the
// overdue list, the calendar marks and the rows' lines. Days are named by the
// device's local calendar throughout.
import { readHex } from '../../utils/dates';
import { isRecord } from '../../utils/common';
import { InterfaceBuilder } from './listConfig';
import { rowTimeText } from './listScreen';
import { localDayKey } from './dayKey';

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

/** The dot of a day that holds items from today's local midnight on, and of an earlier one. */
export const MARK_COLORS = { coming: '#4a4293', past: '#cfcfd2' } as const;

export { localDayKey };

/** Local midnight of a "yyyy-mm-dd" key; null for anything else. */
export function dateOfDayKey(key: unknown): Date | null {
  if (typeof key !== 'string') return null;
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(key);
  if (!m) return null;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return d.getFullYear() === Number(m[1]) && d.getMonth() === Number(m[2]) - 1 && d.getDate() === Number(m[3])
    ? d
    : null;
}

/** Local midnight at the start of the day of `now`. */
export function localMidnight(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/**
 * A due time as the grid sends it: a text holding "x" is hexadecimal
 * milliseconds, any other text decimal milliseconds; a number passes. Anything
 * unreadable gives undefined.
 */
export function readDueTime(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  if (/x/i.test(value)) {
    const ms = readHex(value);
    return Number.isFinite(ms) ? ms : undefined;
  }
  return /^\s*-?\d+\s*$/.test(value) ? Number(value) : undefined;
}

/** The field holding the due time, by lower-case type; other types have none. */
const DUE_FIELD: Readonly<Record<string, 'date_time' | 'deadLine'>> = {
  issue: 'date_time',
  meeting: 'deadLine',
  order: 'date_time',
  reminder: 'date_time',
};

/** The order of the overdue list by type. */
const SPOILED_ORDER = ['issue', 'meeting', 'order', 'reminder'];

/** The due time of a grid record, or undefined when its type has none or it is unreadable. */
export function dueTimeOf(record: TodayRecord): number | undefined {
  if (typeof record.type !== 'string') return undefined;
  const field = DUE_FIELD[record.type.toLowerCase()];
  return field ? readDueTime(record[field]) : undefined;
}

/**
 * The overdue records of a storage map: those due strictly before `now`, tasks
 * first, then meetings, orders and reminders, each type in storage order (the
 * order of `ids` when given).
 */
export function getSpoiledEntities(
  storage: Record<string, TodayRecord> | null | undefined,
  { ids, now = Date.now() }: { ids?: readonly string[]; now?: number } = {},
): TodayRecord[] {
  if (!isRecord(storage)) return [];
  // Ids that look like numbers would come first in key order: the held id list keeps the grid's.
  const records = ids ? ids.map((id) => storage[id]) : Object.values(storage);
  const late = records.filter((r): r is TodayRecord => {
    if (!isRecord(r)) return false;
    const due = dueTimeOf(r as TodayRecord);
    return due !== undefined && due < now;
  });
  const rank = (r: TodayRecord) => SPOILED_ORDER.indexOf(String(r.type).toLowerCase());
  // Array sort is stable: records of one type keep their storage order.
  return late.sort((a, b) => rank(a) - rank(b));
}

/**
 * The calendar marks of a points reply: each point (epoch milliseconds, a
 * number or a digit text) marks its local calendar day; the first point of a
 * day decides its colour, the main colour when it lies after today's local
 * midnight. Null and unreadable points are skipped.
 */
export function calendarMarks(points: unknown, now: Date = new Date()): Record<string, TodayMark> {
  const marks: Record<string, TodayMark> = {};
  if (!Array.isArray(points)) return marks;
  const midnight = localMidnight(now).getTime();
  for (const point of points) {
    const ms =
      typeof point === 'number'
        ? point
        : typeof point === 'string' && /^\d+$/.test(point)
          ? Number(point)
          : NaN;
    if (!Number.isFinite(ms)) continue;
    const date = new Date(ms);
    if (Number.isNaN(date.getTime())) continue;
    const key = localDayKey(date);
    if (key in marks) continue;
    marks[key] = { marked: true, dotColor: ms > midnight ? MARK_COLORS.coming : MARK_COLORS.past };
  }
  return marks;
}

export type TodayFieldType = 'datetime' | 'text' | 'abstract';

export interface TodayRowLook {
  color: string;
  fontSize: number;
  fontWeight?: '400' | '600';
  marginBottom: number;
}

export const TODAY_ROW_LOOKS = {
  due: { color: 'red', fontSize: 16, fontWeight: '600', marginBottom: 3 },
  number: { color: 'darkgrey', fontSize: 14, marginBottom: 3 },
  name: { color: 'black', fontSize: 16, fontWeight: '400', marginBottom: 3 },
  status: { color: 'rgba(72, 64, 150, 0.6)', fontSize: 14, marginBottom: 3 },
} as const satisfies Record<string, TodayRowLook>;

export interface TodayRowField {
  key: string;
  type: TodayFieldType;
  style: TodayRowLook;
}

const f = (key: string, type: TodayFieldType, style: TodayRowLook): TodayRowField => ({ key, type, style });
const tail = [
  f('number', 'text', TODAY_ROW_LOOKS.number),
  f('name', 'text', TODAY_ROW_LOOKS.name),
  f('displayStatus', 'text', TODAY_ROW_LOOKS.status),
];

/** The lines of a Today row by lower-case type, in order. */
export const TodayInterfaceBuilder: Readonly<Record<string, readonly TodayRowField[]>> = {
  reminder: [f('date_time', 'datetime', TODAY_ROW_LOOKS.due), ...tail],
  issue: [
    f('progress', 'abstract', TODAY_ROW_LOOKS.due),
    f('date_time', 'datetime', TODAY_ROW_LOOKS.due),
    ...tail,
  ],
  meeting: [f('deadLine', 'datetime', TODAY_ROW_LOOKS.due), ...tail],
  order: [f('date_time', 'datetime', TODAY_ROW_LOOKS.due), ...tail],
  project: [],
};

/** A due text as the list rows draw it: "dd.mm.yyyy", three blanks and "h:m"; empty when it cannot be read. */
export const dueTimeText = (value: unknown): string => rowTimeText(value);

/** The lines of one record by its type's layout, each with its look and text. */
export function todayRowFields(record: TodayRecord): { style: TodayRowLook; value: string }[] {
  const layout =
    typeof record.type === 'string' ? TodayInterfaceBuilder[record.type.toLowerCase()] : undefined;
  return (layout ?? []).map(({ key, type, style }) => {
    const raw = record[key];
    const value =
      type === 'datetime'
        ? dueTimeText(raw)
        : type === 'text' && (typeof raw === 'string' || typeof raw === 'number')
          ? String(raw)
          : '';
    return { style, value };
  });
}

export interface TodayTile {
  type: 'ISSUE' | 'MEETING' | 'ORDER' | 'REMINDER';
  title: string;
  count: (c: TodayCounters) => number | undefined;
  overdue: (c: TodayCounters) => number | undefined;
  hasLeftBorder: boolean;
  hasBottomBorder: boolean;
}

const num = (v: unknown): number | undefined => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);

const REMINDER_COUNTS = [
  'task_reminders_count',
  'problems_reminders_count',
  'meetings_reminders_count',
  'query_reminders_count',
  'other_reminders_count',
] as const;

/** The reminders tile's count: its five counters added up, a missing one as 0. */
export const remindersCount = (c: TodayCounters): number =>
  REMINDER_COUNTS.reduce((sum, key) => sum + (num(c[key]) ?? 0), 0);

/** A tile's title: the title of its type's list. */
const listTitle = (key: string): string => InterfaceBuilder[key]?.header ?? '';

/** The four tiles, left to right and top to bottom. */
export const TODAY_TILES: readonly TodayTile[] = [
  {
    type: 'ISSUE',
    title: listTitle('issue'),
    count: (c) => num(c.task_all_count),
    overdue: (c) => num(c.task_on_me_time_is_out_count),
    hasLeftBorder: true,
    hasBottomBorder: true,
  },
  {
    type: 'MEETING',
    title: listTitle('meeting'),
    count: (c) => num(c.meeting_all_count),
    overdue: (c) => num(c.meetings_time_is_out),
    hasLeftBorder: false,
    hasBottomBorder: true,
  },
  {
    type: 'ORDER',
    title: listTitle('order'),
    count: (c) => num(c.orders_all_count),
    overdue: (c) => num(c.order_time_is_out_count),
    hasLeftBorder: true,
    hasBottomBorder: false,
  },
  {
    type: 'REMINDER',
    title: listTitle('reminder'),
    count: remindersCount,
    overdue: (c) => num(c.reminder_time_is_out_count),
    hasLeftBorder: false,
    hasBottomBorder: false,
  },
];
