// The steps a work-item list goes through when a reply arrives or the header
// filter changes: search and tab, screen criteria, sort, and the counters and
// filter values computed from a reply. All are pure and keep record order.
import { createHexDate } from '../../utils/dates';
import {
  HEX_TIME,
  isCompleted,
  listConfigOf,
  timeOf,
  type FilterCriterion,
  type ListConfig,
} from './listConfig';
import type { EntityRecord, OwnUserLike } from './types';

export interface HeaderFilter {
  chosenIndex?: number;
  value?: string;
}

/** Screen-filter choices: criterion key → chosen values, beside the active-choice count. */
export interface ScreenFilter {
  changesCounter?: number;
  [criterion: string]: unknown;
}

export interface ListContext {
  meInfo?: OwnUserLike;
  header?: HeaderFilter;
  screen?: ScreenFilter;
}

export interface ListCounters {
  actual: number[];
  closed: number[];
}

export type FilterData = { meInfo?: OwnUserLike } & Record<string, unknown>;

type ById = Readonly<Record<string, EntityRecord>>;

// What the passes over a held list read, by the list's identity: its records
// in list order, their searchable texts (lower-cased and joined) and its
// sorted order. A list is never changed in place, so
// each is made once per reply, and a header change filters the sorted records
// in one pass.
interface ListView {
  ids: readonly string[];
  records: (EntityRecord | undefined)[];
  /** Made at the first filtering of the list. */
  texts?: (string | null)[];
  sorted?: { field: string; order: Uint32Array };
}

const viewsByList = new WeakMap<object, ListView>();
const SEPARATOR = '\u0000';
const SEARCH_FIELDS = ['number', 'label', 'displayStatus'];

function viewOf(ids: readonly string[], byId: ById): ListView {
  const held = viewsByList.get(byId);
  if (held && held.ids === ids) return held;
  const records: (EntityRecord | undefined)[] = new Array<EntityRecord | undefined>(ids.length);
  for (let i = 0; i < ids.length; i++) records[i] = byId[ids[i]!];
  const view: ListView = { ids, records };
  viewsByList.set(byId, view);
  return view;
}

/** Each record's searchable texts, lower-cased and joined; null for a record with none. */
function searchTextsOf(view: ListView): (string | null)[] {
  if (view.texts) return view.texts;
  const texts: (string | null)[] = new Array<string | null>(view.records.length);
  for (let i = 0; i < view.records.length; i++) {
    const record = view.records[i];
    let text: string | null = null;
    if (record !== undefined) {
      for (const key of SEARCH_FIELDS) {
        const v = record[key];
        if (typeof v === 'string') text = text === null ? v : text + SEPARATOR + v;
      }
    }
    texts[i] = text === null ? null : text.toLowerCase();
  }
  view.texts = texts;
  return texts;
}

/** Whether the record at a position passes the search text and the chosen header tab. */
function headerFilter(config: ListConfig, context: ListContext, view: ListView): (i: number) => boolean {
  const raw = context.header?.value;
  const search = typeof raw === 'string' ? raw.trim().toLowerCase() : '';
  const tabs = config.filter.header;
  const chosen = context.header?.chosenIndex;
  const index = typeof chosen === 'number' && chosen !== 0 ? chosen : (tabs?.defaultIndex ?? 0);
  const test = tabs?.list[index]?.test;
  const me = context.meInfo;
  const records = view.records;
  // Without a search text only a record with some searchable text passes; the texts are made at the first search.
  if (search === '') {
    const hasText = (r: EntityRecord) => SEARCH_FIELDS.some((k) => typeof r[k] === 'string');
    return (i) => hasText(records[i]!) && (test === undefined || test(records[i]!, me));
  }
  const texts = searchTextsOf(view);
  return (i) => texts[i]?.includes(search) === true && (test === undefined || test(records[i]!, me));
}

/** Whether a record passes every screen criterion (chosen values, else the default). */
function screenFilter(config: ListConfig, context: ListContext): (r: EntityRecord) => boolean {
  const tests: FilterCriterion['test'][] = [];
  const chosenValues: (readonly unknown[])[] = [];
  for (const [key, criterion] of Object.entries(config.filter.screen)) {
    const chosen = context.screen?.[key];
    const values: unknown[] | undefined = Array.isArray(chosen)
      ? chosen
      : criterion.defaultValue !== undefined
        ? [criterion.defaultValue]
        : undefined;
    if (values === undefined) continue;
    tests.push(criterion.test);
    chosenValues.push(values);
  }
  const count = tests.length;
  return (record) => {
    for (let i = 0; i < count; i++) if (!tests[i]!(record, chosenValues[i]!)) return false;
    return true;
  };
}

/**
 * Positions of `records` in ascending order of the field read as a time;
 * records without a readable value go last. Equal values keep their order.
 */
function sortedPositions(records: readonly (EntityRecord | undefined)[], field: string): Uint32Array {
  const n = records.length;
  const times = new Float64Array(n);
  const timed = new Uint32Array(n);
  const untimed = new Uint32Array(n);
  let t = 0;
  let u = 0;
  let min = Infinity;
  let max = -Infinity;
  for (let i = 0; i < n; i++) {
    const record = records[i];
    const time = record === undefined ? null : sortTimeOf(record, field);
    if (time === null) untimed[u++] = i;
    else {
      times[t] = time;
      timed[t++] = i;
      if (time < min) min = time;
      if (time > max) max = time;
    }
  }
  const order = stableOrder(times.subarray(0, t), min, max);
  const out = new Uint32Array(n);
  for (let k = 0; k < t; k++) out[k] = timed[order[k]!]!;
  out.set(untimed.subarray(0, u), t);
  return out;
}

/**
 * Ids in ascending order of the sort field read as a time; records without a
 * readable value go last. Equal values keep the order they came in.
 */
export function sortIds(ids: readonly string[], byId: ById, field: string | undefined): string[] {
  if (field === undefined) return [...ids];
  return Array.from(sortedPositions(viewOf(ids, byId).records, field), (i) => ids[i]!);
}

const RADIX_BITS = 11;
const RADIX = 1 << RADIX_BITS;
const RADIX_PASSES = 4;
const RADIX_SPAN = 2 ** (RADIX_BITS * RADIX_PASSES);

/**
 * The positions of `keys` in ascending, stable order. Whole-millisecond times
 * within a span of some five centuries go through a radix sort, whose cost
 * grows linearly with the list; anything else through a comparison sort.
 */
function stableOrder(keys: Float64Array, min: number, max: number): Uint32Array {
  const n = keys.length;
  let order = new Uint32Array(n);
  for (let i = 0; i < n; i++) order[i] = i;
  if (n < 2) return order;
  const integral = Number.isInteger(min) && Number.isInteger(max);
  if (!integral || max - min >= RADIX_SPAN || !keys.every(Number.isInteger)) {
    return order.sort((a, b) => keys[a]! - keys[b]! || a - b);
  }
  let next = new Uint32Array(n);
  const counts = new Uint32Array(RADIX);
  let divisor = 1;
  for (let pass = 0; pass < RADIX_PASSES && divisor <= max - min; pass++, divisor *= RADIX) {
    counts.fill(0);
    for (let i = 0; i < n; i++) counts[Math.floor((keys[i]! - min) / divisor) % RADIX]!++;
    let sum = 0;
    for (let d = 0; d < RADIX; d++) {
      const c = counts[d]!;
      counts[d] = sum;
      sum += c;
    }
    for (let i = 0; i < n; i++) {
      const k = order[i]!;
      next[counts[Math.floor((keys[k]! - min) / divisor) % RADIX]!++] = k;
    }
    [order, next] = [next, order];
  }
  return order;
}

/**
 * The ids of the records that pass the header filter and the screen filters,
 * sorted. A type without list configuration passes the list through unchanged.
 * Filtering keeps order, so the filters run over the sorted list.
 */
export function applyListFilters(
  ids: readonly string[],
  byId: ById,
  type: string,
  context: ListContext,
): string[] {
  const config = listConfigOf(type);
  if (!config) return [...ids];
  const view = viewOf(ids, byId);
  const field = config.sorting.field;
  if (view.sorted?.field !== field) view.sorted = { field, order: sortedPositions(view.records, field) };
  const header = headerFilter(config, context, view);
  const screen = screenFilter(config, context);
  const out: string[] = [];
  for (const i of view.sorted.order) {
    const record = view.records[i];
    if (record !== undefined && header(i) && screen(record)) out.push(ids[i]!);
  }
  return out;
}

/** Counts per header tab of the open and of the completed records; no tabs, two empty lists. */
export function countRecords(
  ids: readonly string[],
  byId: ById,
  type: string,
  me: OwnUserLike | undefined,
): ListCounters {
  return countOver(viewOf(ids, byId).records, type, me);
}

function countOver(
  records: readonly (EntityRecord | undefined)[],
  type: string,
  me: OwnUserLike | undefined,
): ListCounters {
  const tabs = listConfigOf(type)?.filter.header?.list;
  if (!tabs) return { actual: [], closed: [] };
  const actual = tabs.map(() => 0);
  const closed = tabs.map(() => 0);
  for (const record of records) {
    if (record === undefined) continue;
    const group = isCompleted(record) ? closed : actual;
    for (let k = 1; k < tabs.length; k++) {
      const test = tabs[k]!.test;
      if (test && test(record, me)) group[k]!++;
    }
    group[0]!++;
  }
  return { actual: trimZeros(actual), closed: trimZeros(closed) };
}

/** A tab no record passes has no count: trailing zeros go (inner ones read as 0 either way). */
function trimZeros(counts: number[]): number[] {
  let end = counts.length;
  while (end > 0 && counts[end - 1] === 0) end--;
  return counts.slice(0, end);
}

interface FilterField {
  key: string;
  field: string;
  isDate: boolean;
}

/** The record fields a type's screen criteria read, but "archive"'s. */
const filterFieldsByConfig = new WeakMap<ListConfig, FilterField[]>();
function filterFieldsOf(config: ListConfig): FilterField[] {
  let fields = filterFieldsByConfig.get(config);
  if (!fields) {
    fields = Object.entries(config.filter.screen)
      .filter(([key]) => key !== 'archive')
      .map(([key, criterion]) => ({
        key,
        field: criterion.fieldName || key,
        isDate: criterion.type === 'date',
      }));
    filterFieldsByConfig.set(config, fields);
  }
  return fields;
}

// Records are never changed in place: what the filters read of one is worked out once.
const sortTimes = new WeakMap<object, { field: string; time: number | null }>();
const filterValues = new WeakMap<object, { config: ListConfig; values: unknown[] }>();

/** A record's sort field read as a time, worked out once per record and field. */
function sortTimeOf(record: EntityRecord, field: string): number | null {
  const held = sortTimes.get(record);
  if (held && held.field === field) return held.time;
  const time = timeOf(record[field]);
  sortTimes.set(record, { field, time });
  return time;
}

/** The values a record gives each screen criterion (dates as hexadecimal time; null: none). */
function filterValuesOf(record: EntityRecord, config: ListConfig): unknown[] {
  const held = filterValues.get(record);
  if (held && held.config === config) return held.values;
  const values = filterFieldsOf(config).map(({ field, isDate }) => {
    const raw = record[field];
    if (raw === undefined || raw === null) return null;
    return isDate ? hexTimeOf(raw) : raw;
  });
  filterValues.set(record, { config, values });
  return values;
}

/**
 * Works out ahead what the list steps read of each record of a reply, so that
 * storing the reply later takes less at once. Records are given as the reply
 * holds them; it may be called for parts of a reply in turn.
 */
export function prepareListRecords(
  type: string,
  records: readonly unknown[],
  from = 0,
  to = records.length,
): void {
  const config = listConfigOf(type);
  if (!config) return;
  const field = config.sorting.field;
  for (let i = from; i < to && i < records.length; i++) {
    const record = records[i];
    if (typeof record !== 'object' || record === null) continue;
    sortTimeOf(record as EntityRecord, field);
    filterValuesOf(record as EntityRecord, config);
  }
}

/** The distinct values the records hold for each screen criterion but "archive". */
export function collectFilterData(
  ids: readonly string[],
  byId: ById,
  type: string,
  me: OwnUserLike | undefined,
): FilterData {
  return collectOver(viewOf(ids, byId).records, type, me);
}

function collectOver(
  records: readonly (EntityRecord | undefined)[],
  type: string,
  me: OwnUserLike | undefined,
): FilterData {
  const out: FilterData = { meInfo: me };
  const config = listConfigOf(type);
  if (!config) return out;
  const fields = filterFieldsOf(config);
  const seen = fields.map(() => new Set<unknown>());
  const collected = fields.map(() => [] as unknown[]);
  for (const record of records) {
    if (record === undefined) continue;
    const values = filterValuesOf(record, config);
    for (let c = 0; c < values.length; c++) {
      const value = values[c];
      if (value === null || seen[c]!.has(value)) continue;
      seen[c]!.add(value);
      collected[c]!.push(value);
    }
  }
  fields.forEach(({ key }, c) => (out[key] = collected[c]));
  return out;
}

/** The counters and filter values of a reply's records, worked out ahead for the own user with this id. */
interface PreparedReply {
  type: string;
  meId: unknown;
  counters: ListCounters;
  filterData: FilterData;
}

const preparedReplies = new WeakMap<readonly unknown[], PreparedReply>();

/**
 * Works out ahead the counters and filter values of a list reply whose
 * records each have a distinct id (as the server lists them). Storing that
 * reply then takes them as they are, as long as it keeps every record as it
 * came and is stored for the same own user.
 */
export function prepareListReply(type: string, data: readonly unknown[], me: OwnUserLike | undefined): void {
  const records = data.filter((r): r is EntityRecord => typeof r === 'object' && r !== null);
  preparedReplies.set(data, {
    type,
    meId: me?.id,
    counters: countOver(records, type, me),
    filterData: collectOver(records, type, me),
  });
}

/** The counters and filter values prepared for this reply, when they hold for its type and own user. */
export function preparedReply(
  data: readonly unknown[],
  type: string,
  me: OwnUserLike | undefined,
): { counters: ListCounters; filterData: FilterData } | undefined {
  const held = preparedReplies.get(data);
  if (!held || held.type !== type || held.meId !== me?.id) return undefined;
  return { counters: held.counters, filterData: { ...held.filterData, meInfo: me } };
}

/** The value as hexadecimal time text; a text already in that form is taken as it is. */
const hexTimeOf = (raw: unknown): string | null =>
  typeof raw === 'string' && HEX_TIME.test(raw) ? raw : createHexDate(raw);

const HALF_HOUR = 1_800_000;

/** A meeting's length as "hh:mm" in whole half-hours; undefined when a date is missing or the end comes first. */
export function meetingDuration(start: unknown, end: unknown): string | undefined {
  const from = timeOf(start);
  const to = timeOf(end);
  if (from === null || to === null || to < from) return undefined;
  const halves = Math.floor((to - from) / HALF_HOUR);
  const hours = Math.floor(halves / 2);
  return `${hours < 10 ? `0${hours}` : hours}:${halves % 2 === 1 ? '30' : '00'}`;
}

/** The users in order, without a later one whose key (`realId`, else `id`) matches an earlier one's `id` or `realId`. */
export function uniqueUsers(list: unknown): unknown[] {
  if (!Array.isArray(list)) return [];
  const seen = new Set<unknown>();
  const out: unknown[] = [];
  for (const user of list) {
    const u = typeof user === 'object' && user !== null ? (user as Record<string, unknown>) : {};
    const key = u.realId ?? u.id;
    if (key !== undefined && seen.has(key)) continue;
    if (u.id !== undefined) seen.add(u.id);
    if (u.realId !== undefined) seen.add(u.realId);
    out.push(user);
  }
  return out;
}
