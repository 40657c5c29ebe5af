// What the edit fields of the work-item card show and hand on: the date text
// of a date field, the display text of a value field, the users of a user-list
// field besides its key persons, and the texts a value picker offers.
import { formatDate, parseToDate } from '../../utils/dates';
import { isRecord, present } from '../../utils/common';
import type { FieldDefinition, ListItemValue, ValuablePersonField } from './types';

/** The date fields whose picked value is checked at once. */
export const CHECKED_DATE_FIELDS: ReadonlySet<string> = new Set([
  'dateTimeEnd',
  'orderStart',
  'deadlineTime',
  'meeting_date',
  'date_time',
  'dateTime',
  'startDateTime',
]);

/** The project's two dates: a change to either may mend an error of the other. */
export const PROJECT_DATE_FIELDS = ['startDateTime', 'dateTimeEnd'] as const;

/**
 * The instant of a date field's value: hexadecimal time ("0x…"), decimal
 * epoch milliseconds as text, or epoch milliseconds as a number; null when the
 * value is empty or holds no valid time.
 */
export function fieldDate(value: unknown): Date | null {
  if (value === undefined || value === null || value === '') return null;
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  return parseToDate(value);
}

/** "dd.mm.yyyy / h:m" of an instant in local time. */
export const fieldDateText = (date: Date): string =>
  `${formatDate(date, 'dd.mm.yyyy')} / ${formatDate(date, 'h:m')}`;

/** The stored value of a picked instant: "0x" and its epoch milliseconds in lower-case hexadecimal. */
export const pickedDateValue = (date: Date): string => `0x${date.getTime().toString(16)}`;

/** What a value field shows for its stored value: the offered text whose replacer it is, else the value. */
export function comboDisplayText(value: unknown, field: FieldDefinition | undefined): string | undefined {
  if (typeof value !== 'string' || value === '') return undefined;
  const { source, replacer } = field?.items ?? {};
  if (Array.isArray(source) && Array.isArray(replacer)) {
    const at = replacer.indexOf(value);
    if (at >= 0 && typeof source[at] === 'string') return source[at];
  }
  return value;
}

/** A chat's number before its label ("Задача №12 Отчёт") goes on a line of its own. */
export function breakAfterNumber(text: string): string {
  const re = /\u2116\d+ /g;
  let end = -1;
  for (let m = re.exec(text); m !== null; m = re.exec(text)) end = m.index + m[0].length;
  return end < 0 ? text : `${text.slice(0, end)}\n${text.slice(end)}`;
}

/** A key person of a user-list field: the entry of its definition and the person's user id. */
export interface ValuablePerson extends ValuablePersonField {
  data: unknown;
}

/**
 * The key persons of a user-list field: each entry of its definition with the
 * work item's value of that entry's field; an empty value of an author's
 * field ("creatorId") is the own user, who creates the item. Entries with
 * neither are left out.
 */
export function valuablePersons(
  field: FieldDefinition | undefined,
  entity: Record<string, unknown>,
  ownId: unknown,
): ValuablePerson[] {
  const out: ValuablePerson[] = [];
  for (const entry of field?.params?.valuablePersons ?? []) {
    const value = entity[entry.field];
    if (present(value) && value !== '') out.push({ ...entry, data: value });
    else if (entry.field.includes('creat') && present(ownId)) out.push({ ...entry, data: ownId });
  }
  return out;
}

const userId = (u: Record<string, unknown>): unknown => (present(u.realId) ? u.realId : u.id);

function othersOf(value: unknown, valuable: readonly ValuablePerson[]): Record<string, unknown>[] {
  const keys = new Set(valuable.map((v) => String(v.data)));
  const isKey = (id: unknown) => present(id) && keys.has(String(id));
  return (Array.isArray(value) ? value : [])
    .filter(isRecord)
    .filter((u) => present(u.id) && !isKey(u.id) && !isKey(u.realId));
}

/** The users of a user-list field that are no key person. */
export const shownUsers = (value: unknown, valuable: readonly ValuablePerson[]): Record<string, unknown>[] =>
  othersOf(value, valuable);

/** The ids (`realId`, else `id`) of the users of a user-list field that are no key person. */
export const otherUserIds = (value: unknown, valuable: readonly ValuablePerson[]): unknown[] =>
  othersOf(value, valuable).map(userId);

/** The items of an agenda, goal or resume list; anything else is an empty list. */
export const listItems = (value: unknown): ListItemValue[] =>
  Array.isArray(value) ? (value.filter(isRecord) as unknown as ListItemValue[]) : [];
