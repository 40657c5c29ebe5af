// What the filter screen shows of a type's screen filter: the criteria in
// order, the values of each, the day of a chosen date and the colleague of a
// chosen user.
import { formatDate, parseToDate } from '../../utils/dates';
import { isRecord } from '../../utils/common';
import { listConfigOf, type FilterCriterion } from './listConfig';
import type { ScreenFilter } from './listPipeline';

/** A criterion as the filter screen reads it: the configured one with the settings an editor may carry. */
export type FilterScreenCriterion = FilterCriterion & {
  placeholder?: string;
  keyboard?: string;
  actionScreenTitle?: string;
};

/** How many values a criterion takes when it names no limit. */
export const FILTER_VALUE_LIMIT = 66;
export const ADD_FILTER_VALUE_TITLE = 'Добавить параметр фильтрации';
export const CHOOSE_VALUE_TITLE = 'Выберите значение';

/** The criteria of a type's filter screen, in order, with their keys; none without configuration. */
export function filterCriteria(type: string): [string, FilterScreenCriterion][] {
  const config = type ? listConfigOf(type) : undefined;
  return config ? Object.entries(config.filter.screen) : [];
}

/**
 * The values a criterion shows: the held list; else one value, the held one
 * or, when that is empty, the default, when either is set; else none.
 */
export function criterionValues(value: unknown, defaultValue: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  const set = (v: unknown) => v !== undefined && v !== null && v !== '';
  if (set(value)) return [value];
  return set(defaultValue) ? [defaultValue] : [];
}

/** A criterion's limit of values. */
export const criterionLimit = (criterion: { limit?: unknown }): number =>
  typeof criterion.limit === 'number' ? criterion.limit : FILTER_VALUE_LIMIT;

/** A chosen date as "dd.mm.yyyy"; empty when it cannot be read. */
export function filterDateText(value: unknown): string {
  if (value === undefined || value === null || value === '') return '';
  const date = parseToDate(value);
  return date === null ? '' : formatDate(date, 'dd.mm.yyyy');
}

/**
 * The colleague of a chosen user id among all the team users: the one held
 * under that id, else the first whose key or `realId` equals it.
 */
export function filterUser<U extends Record<string, unknown>>(
  users: Readonly<Record<string, U>> | undefined,
  value: unknown,
): U | undefined {
  if (!isRecord(users) || (typeof value !== 'string' && typeof value !== 'number')) return undefined;
  const key = String(value);
  const own = users[key];
  if (isRecord(own)) return own;
  for (const [id, user] of Object.entries(users)) {
    if (!isRecord(user)) continue;
    if (id === key || (user.realId !== undefined && String(user.realId) === key)) return user;
  }
  return undefined;
}

/** The type's count of changes shown on the list and by "Сбросить"; 0 when none. */
export const changesOf = (filter: ScreenFilter | undefined): number =>
  typeof filter?.changesCounter === 'number' ? filter.changesCounter : 0;
