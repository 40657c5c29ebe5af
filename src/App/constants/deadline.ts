// The deadline tooltip and deadline colour of a work item, from its creation
// time, its deadline and its display status, measured against the clock now.
import { COMPLETED_STATUS } from './texts';
import { readHex } from '../utils/dates';
import { present } from '../utils/common';

type WorkItemRecord = Record<string, unknown> | null | undefined;

const MINUTE = 60_000;
const HOUR = 3_600_000;
const DAY = 86_400_000;

/** Hexadecimal time in epoch milliseconds (a number passes as it is); NaN when unreadable. */
function hexTime(value: unknown): number {
  if (typeof value === 'number') return value;
  if (value instanceof Date) return value.getTime();
  return typeof value === 'string' ? readHex(value) : NaN;
}

/** A time written as a number: hexadecimal with the "0x" prefix, else decimal; NaN when unreadable. */
function numberTime(value: unknown): number {
  if (typeof value === 'number') return value;
  if (value instanceof Date) return value.getTime();
  if (typeof value !== 'string') return NaN;
  const text = value.trim();
  if (/^[+-]?0x/i.test(text)) return readHex(text);
  return text === '' ? NaN : Number(text);
}

const given = (v: unknown): boolean => v !== undefined && v !== null;
const firstOf = (record: Record<string, unknown>, keys: string[], test: (v: unknown) => boolean): unknown =>
  keys.map((k) => record[k]).find(test);
const isCompleted = (record: Record<string, unknown>): boolean =>
  COMPLETED_STATUS.includes(record.displayStatus as string);
const isEmptyRecord = (record: WorkItemRecord): record is null | undefined =>
  !record || typeof record !== 'object' || Object.keys(record).length === 0;

/**
 * The span text after `prefix`: days and hours from 24 hours on, hours and minutes
 * from one hour on, else minutes.
 */
export function progressBarTextTooltip(minutes: number, hours: number, days: number, prefix: string): string {
  if (hours >= 24) {
    const restHours = Math.round(minutes / 60 - 24 * days);
    return `${prefix}${days}${days === 1 ? ' день ' : ' д. '}${restHours}${restHours === 1 ? ' час' : ' ч.'}`;
  }
  if (hours >= 1) return `${prefix}${hours} ч. ${minutes - 60 * hours} мин.`;
  return `${prefix}${minutes} мин.`;
}

/**
 * "До срока выполнения …" before the deadline, "Вышел срок … назад" at or after it;
 * the empty text without a record, a start or an end, for a finished item, for a
 * meeting past its time that is not awaiting confirmation or overdue, and, with
 * `onlyLate`, while up to 70 % of the time has passed.
 */
export function newProgressBarTooltip(
  record: WorkItemRecord,
  onlyLate?: boolean,
  fallbackType?: string,
): string {
  if (isEmptyRecord(record)) return '';
  const type = String(firstOf(record, ['chat_type', 'type', 'chatType'], given) ?? fallbackType ?? '');
  const startValue = firstOf(record, ['create_time', 'create_date', 'createTime'], present);
  const endValue = firstOf(
    record,
    ['dateTimeEnd', 'deadline_time', 'date_time_end', 'deadLine', 'date_time'],
    present,
  );
  if (startValue === undefined || endValue === undefined) return '';
  const start = hexTime(startValue);
  const end = numberTime(endValue);
  if (!Number.isFinite(start) || !Number.isFinite(end)) return '';
  const now = Date.now();
  const share = (100 * (now - start)) / (end - start);
  if (onlyLate && share >= 0 && share <= 70) return '';
  if (isCompleted(record)) return '';
  const distance = now - end;
  let minutes = Math.trunc(distance / MINUTE);
  let hours = Math.trunc(distance / HOUR);
  let days = Math.trunc(distance / DAY);
  if (minutes < 0) {
    minutes = -minutes;
    hours = -hours;
    days = -days;
    return progressBarTextTooltip(minutes, hours, days, 'До срока выполнения ');
  }
  // -0 from a distance under one minute reads as 0.
  minutes = Math.abs(minutes);
  hours = Math.abs(hours);
  days = Math.abs(days);
  if (type.toLowerCase() === 'meeting') {
    const status = record.displayStatus;
    if (status !== 'Ожидает подтверждения' && status !== 'Просрочено') return '';
  }
  return `${progressBarTextTooltip(minutes, hours, days, 'Вышел срок ')} назад`;
}

export interface DeadlineColor {
  warning: boolean;
  /** A colour, or the empty text for none. */
  color: string;
}

const COLORED_TYPES = new Set(['order', 'issue', 'problem', 'meeting', 'project']);

/** Reads the first key the record has (by presence, whatever its value). */
function byPresence(record: Record<string, unknown>, keys: [string, (v: unknown) => number][]): number {
  for (const [key, read] of keys) if (Object.hasOwn(record, key)) return read(record[key]);
  return NaN;
}

/**
 * The deadline colour of a work item and whether it is out of its time.
 * `_isMeeting` is accepted for callers that pass it and changes nothing.
 */
export function progressToDeadLineColor(
  record: WorkItemRecord,
  _isMeeting?: boolean,
  muted?: boolean,
  type?: string,
  mode?: string,
): DeadlineColor {
  if (isEmptyRecord(record)) return { warning: false, color: '' };
  const start = byPresence(record, [
    ['create_time', hexTime],
    ['createTime', hexTime],
    ['create_date', hexTime],
  ]);
  const end = byPresence(record, [
    ['dateTimeEnd', hexTime],
    ['deadline_time', numberTime],
    ['deadLine', numberTime],
    ['date_time', numberTime],
  ]);
  const kind = String((type !== undefined ? type : (record.chatType ?? record.type)) ?? '').toLowerCase();
  if (!COLORED_TYPES.has(kind)) return { warning: false, color: '' };

  const now = Date.now();
  let share: number;
  if (kind === 'project') {
    const from = given(record.startDateTime) ? hexTime(record.startDateTime) : NaN;
    const to = given(record.dateTimeEnd) ? hexTime(record.dateTimeEnd) : NaN;
    if (Number.isNaN(from) || Number.isNaN(to)) share = NaN;
    else share = now < from ? 0 : (100 * (now - from)) / (to - from);
  } else {
    share = (100 * (now - start)) / (end - start);
  }
  let warning = share > 100 || share < 0;
  if (isCompleted(record)) return { warning: false, color: '' };

  share = Math.min(share, 100);
  let color = mode === 'info' ? '' : '#339819';
  if (share >= 71 && share <= 90) {
    if (muted) color = '#a09a9a';
    else color = kind === 'meeting' || kind === 'order' ? '' : '#e48c1a';
  } else if (share > 90 || share < 0) {
    color = muted ? '#c6645d' : 'red';
  }
  if (kind === 'meeting') {
    const overdue = record.displayStatus === 'Просрочено';
    warning = overdue;
    color = overdue ? 'red' : '#339819';
  }
  return { warning, color };
}
