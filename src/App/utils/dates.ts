// Times travel as hexadecimal time texts: "0x" and the epoch milliseconds in
// lower-case hex. This module reads and writes them and lays dates out in the
// texts screens show. All layouts use the device's local time zone.
import { datesLocale } from '../constants/datesLocale';
import { isValid, parseToDate, readHex } from './hexTime';

export { parseToDate, readHex };

export { datesLocale };

export const MILLISECONDS_IN = {
  SECOND: 1000,
  MINUTE: 60_000,
  HOUR: 3_600_000,
  DAY: 86_400_000,
  WEEK: 604_800_000,
  /** 30.5 days. */
  MONTH: 2_635_200_000,
  /** 366 days. */
  YEAR: 31_622_400_000,
} as const;

/** Hexadecimal time of the value read by `parseToDate`; null when it gives no valid date. */
export function createHexDate(value: unknown): string | null {
  const d = parseToDate(value);
  if (!d || !isValid(d)) return null;
  const ms = d.getTime();
  // A time before 1970 (a birthday) keeps its sign in front, where readers expect it.
  return ms < 0 ? `-0x${(-ms).toString(16)}` : `0x${ms.toString(16)}`;
}

/** Local midnight at the start of the value's own calendar day; null when it gives no valid date. */
export function roundDate(value: unknown): Date | null {
  const d = parseToDate(value);
  if (!d || !isValid(d)) return null;
  const day = new Date(d.getTime());
  day.setHours(0, 0, 0, 0);
  return day;
}

/** Whether two values fall on the same local calendar day (false when either gives no date). */
export function isSameDay(a: unknown, b: unknown): boolean {
  const x = roundDate(a);
  const y = roundDate(b);
  return x !== null && y !== null && x.getTime() === y.getTime();
}

/** The value as a Russian numeric date and time ("31.01.2024, 10:05"); a value that gives no date comes back. */
export function convertToLocaleString<T>(value: T): string | T {
  const d = parseToDate(value);
  if (!d || !isValid(d)) return value;
  return d.toLocaleString('ru-RU', {
    day: '2-digit',
    month: '2-digit',
    year: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
  });
}

const WEEKDAYS = ['Воскресенье', 'Понедельник', 'Вторник', 'Среда', 'Четверг', 'Пятница', 'Суббота'];
const MONTHS_GENITIVE = [
  'Января',
  'Февраля',
  'Марта',
  'Апреля',
  'Мая',
  'Июня',
  'Июля',
  'Августа',
  'Сентября',
  'Октября',
  'Ноября',
  'Декабря',
];

export interface DateParts {
  wd: string;
  dd: string;
  mm: string;
  mmr: string;
  yyyy: string;
  yy: string;
  tz: string;
  h: string;
  m: string;
  s: string;
  ml: number;
}

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** The parts of a date in local time; null for anything that is not a valid date. */
export function dateParts(date: unknown): DateParts | null {
  if (!(date instanceof Date) || !isValid(date)) return null;
  const offset = -date.getTimezoneOffset();
  const abs = Math.abs(offset);
  const yyyy = String(date.getFullYear()).padStart(4, '0');
  return {
    wd: WEEKDAYS[date.getDay()]!,
    dd: pad2(date.getDate()),
    mm: pad2(date.getMonth() + 1),
    mmr: MONTHS_GENITIVE[date.getMonth()]!,
    yyyy,
    yy: yyyy.substring(2),
    tz: `${offset < 0 ? '-' : '+'}${pad2(Math.floor(abs / 60))}${pad2(abs % 60)}`,
    h: pad2(date.getHours()),
    m: pad2(date.getMinutes()),
    s: pad2(date.getSeconds()),
    ml: date.getMilliseconds(),
  };
}

/** The first character outside "A".."z" (letters and the six signs between them). */
function separatorOf(pattern: string): string | undefined {
  for (const ch of pattern) {
    const c = ch.charCodeAt(0);
    if (c < 65 || c > 122) return ch;
  }
  return undefined;
}

/**
 * The date's parts laid out by a token pattern ("dd.mm.yyyy", "h:m", "dd mmr yyyy"):
 * one separator per pattern, each token replaced by the part it names (in any
 * case), an unknown token by nothing. Without a pattern, the parts themselves;
 * a pattern that is not text gives null. A value that is not a date has no
 * parts, so only the separators remain.
 */
export function parseDate(date: unknown, pattern?: unknown): string | DateParts | null {
  const parts = dateParts(date);
  if (pattern === undefined || pattern === null || pattern === '') return parts;
  if (typeof pattern !== 'string') return null;
  const sep = separatorOf(pattern);
  const tokens = sep === undefined ? [pattern] : pattern.split(sep);
  return tokens
    .map((token) => {
      const key = token.toLowerCase();
      return parts && Object.hasOwn(parts, key) ? String(parts[key as keyof DateParts]) : '';
    })
    .join(sep ?? '');
}

/** `parseDate` with a pattern: always a text. */
export const formatDate = (date: unknown, pattern: string): string => {
  const out = parseDate(date, pattern);
  return typeof out === 'string' ? out : '';
};

/**
 * The time label of chat lists: "h:m" from today's local midnight on, "Вчера" from
 * yesterday's, "dd.mm.yy" before. Any value `parseToDate` reads is taken; one that
 * gives no valid date has the empty label.
 */
export function getTimeAsLabel(value: unknown): string {
  const d = parseToDate(value);
  if (!d || !isValid(d)) return '';
  const today = new Date();
  today.setHours(0, 0, 0, 0);
  const yesterday = new Date(today.getTime());
  yesterday.setDate(yesterday.getDate() - 1);
  if (d.getTime() >= today.getTime()) return formatDate(d, 'h:m');
  if (d.getTime() >= yesterday.getTime()) return 'Вчера';
  return formatDate(d, 'dd.mm.yy');
}

/** The text before the first space (the surname: full names come surname first); undefined for non-text. */
export function getUserLastName(name: unknown): string | undefined {
  if (typeof name !== 'string') return undefined;
  return name.split(' ')[0];
}
