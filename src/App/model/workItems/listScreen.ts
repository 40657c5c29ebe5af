// What the work-item list screen draws from the held data: the records in the
// order shown (those with unread messages first), each row's lines, the
// counters of the header tabs and the "More" menu's rows.
import { formatDate, parseToDate } from '../../utils/dates';
import type { ListConfig, RowFieldStyle } from './listConfig';
import type { ListCounters, ScreenFilter } from './listPipeline';
import type { EntityRecord } from './types';

/** One line of a list row: its look and its text (empty: not drawn). */
export interface EntityRowField {
  style?: RowFieldStyle;
  value: string;
}

/**
 * A time as a list row shows it: "dd.mm.yyyy", three blanks and "h:m". Any
 * time the app reads is taken (hexadecimal, ISO or decimal text, a number);
 * one that gives no date shows nothing.
 */
export function rowTimeText(value: unknown): string {
  if (value === undefined || value === null || value === '') return '';
  const date = parseToDate(value);
  if (date === null) return '';
  return `${formatDate(date, 'dd.mm.yyyy')}   ${formatDate(date, 'h:m')}`;
}

const textOf = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';

// A record is never changed in place: its lines are worked out once per record.
const linesByRecord = new WeakMap<object, { config: ListConfig; lines: EntityRowField[] }>();

/** The lines of a record by its type's row fields, in order; none without configuration. */
export function entityRowFields(record: EntityRecord, config: ListConfig | undefined): EntityRowField[] {
  if (!config) return [];
  const held = linesByRecord.get(record);
  if (held && held.config === config) return held.lines;
  const lines = Object.entries(config.fields).map(([key, field]) => ({
    style: field.style,
    value:
      field.type === 'datetime' ? rowTimeText(record[key]) : field.type === 'text' ? textOf(record[key]) : '',
  }));
  linesByRecord.set(record, { config, lines });
  return lines;
}

/** Chat id → unread messages of that chat, as the unread store holds them. */
export type UnreadByChat = Readonly<Record<string, unknown>> | undefined;

/** The number of unread messages held for a chat. */
export function unreadOf(unread: UnreadByChat, id: string): number {
  const messages = unread?.[id];
  if (typeof messages !== 'object' || messages === null) return 0;
  return Array.isArray(messages) ? messages.length : Object.keys(messages).length;
}

export interface ShownRecord {
  record: EntityRecord;
  counter: number;
}

/**
 * The records in the order shown: those with unread messages first, each
 * group in the order given. With `onlyIds` only the records whose id it holds
 * remain (none while it is absent).
 */
export function shownRecords(
  records: readonly EntityRecord[],
  unread: UnreadByChat,
  onlyIds?: { has(id: string): boolean } | null,
): ShownRecord[] {
  const first: ShownRecord[] = [];
  const rest: ShownRecord[] = [];
  for (const record of records) {
    const id = String(record.id);
    if (onlyIds !== undefined && (onlyIds === null || !onlyIds.has(id))) continue;
    const counter = unreadOf(unread, id);
    (counter > 0 ? first : rest).push({ record, counter });
  }
  return first.length === 0 ? rest : [...first, ...rest];
}

/** Whether the type's archive choice is on (its first chosen value is true). */
export const archiveChosen = (filter: ScreenFilter | undefined): boolean =>
  Array.isArray(filter?.archive) && filter.archive[0] === true;

/**
 * The counter of each header tab: the open records, and with the archive on
 * the completed ones too (a missing count is 0, as many as the longer list).
 */
export function tabCounters(counters: Partial<ListCounters> | undefined, withArchive: boolean): number[] {
  const actual = Array.isArray(counters?.actual) ? counters.actual : [];
  if (!withArchive) return actual.map((n) => (typeof n === 'number' ? n : 0));
  const closed = Array.isArray(counters?.closed) ? counters.closed : [];
  const n = Math.max(actual.length, closed.length);
  const count = (v: unknown) => (typeof v === 'number' ? v : 0);
  return Array.from({ length: n }, (_, i) => count(actual[i]) + count(closed[i]));
}

/** The chosen tab: the held choice, else the type's default, else the first. */
export function chosenTab(chosenIndex: unknown, config: ListConfig | undefined): number {
  if (typeof chosenIndex === 'number' && Number.isInteger(chosenIndex) && chosenIndex >= 0)
    return chosenIndex;
  return config?.filter.header?.defaultIndex ?? 0;
}

/** The rows of the "More" menu, in order. */
export const MORE_LIST_ROWS: readonly { title: string; type: string }[] = [
  { title: 'Проекты', type: 'PROJECT' },
  { title: 'Задачи', type: 'ISSUE' },
  { title: 'Совещания', type: 'MEETING' },
  { title: 'Приказы', type: 'ORDER' },
  { title: 'Проблемы', type: 'PROBLEM' },
  { title: 'Рацпредложения', type: 'RATIONAL_OFFERS' },
  { title: 'Запросы', type: 'INQUIRY' },
  { title: 'Заметки', type: 'NOTE' },
  { title: 'Напоминания', type: 'REMINDER' },
];

/** The counter of a "More" row: undefined while no counters are held at all. */
export function moreRowCounter(counters: Readonly<Record<string, number>> | undefined, type: string) {
  if (!counters) return undefined;
  const n = counters[type];
  return typeof n === 'number' ? n : 0;
}
