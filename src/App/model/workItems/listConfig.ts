// The work-item lists, described as data: per type the title, the sort field,
// the header tabs with their tests, the criteria of the filter screen with
// their tests, and the fields a list row shows.
import { parseToDate, roundDate } from '../../utils/dates';
import type { EntityRecord, OwnUserLike } from './types';

/**
 * A tab is addressed by its position in the list: the chosen index of the header filter and the
 * counters both use it, so reordering tabs changes what a held index means.
 */
export interface HeaderTab {
  title: string;
  /** Absent: every record passes. */
  test?: (record: EntityRecord, me: OwnUserLike | undefined) => boolean;
}

export type CriterionKind = 'switcher' | 'date' | 'combobox' | 'user';

/**
 * One condition of the filter screen. Its key in the screen record, not `fieldName`, is what the
 * chosen values are looked up by; `fieldName` names the record field that supplies the values
 * offered for choice.
 */
export interface FilterCriterion {
  /** The record field it reads; absent for "archive". */
  fieldName?: string;
  title: string;
  type: CriterionKind;
  addNewTitle?: string;
  /**
   * Chosen values are alternatives within one criterion, while the list pipeline requires every
   * active criterion to pass. An empty array still counts as a choice, so date, text and user
   * tests then reject every record.
   */
  test: (record: EntityRecord, values: readonly unknown[]) => boolean;
  /**
   * Used as a one-element value list when no array is chosen. Without a default, a criterion with
   * no choice is skipped altogether.
   */
  defaultValue?: boolean;
  withoutHeader?: boolean;
  limit?: number;
}

export type RowFieldKind = 'datetime' | 'text' | 'abstract';

export interface RowFieldStyle {
  color: string;
  fontSize: number;
  fontWeight?: '400' | '600';
  marginBottom: number;
}

/**
 * `style` is optional because a field such as progress carries none.
 */
export interface RowField {
  type: RowFieldKind;
  style?: RowFieldStyle;
}

/**
 * Everything the list steps need to know about one type. Sorting reads `sorting.field` as a time
 * in ascending order, so the field must hold a value that timeOf can read; records without one go
 * last.
 */
export interface ListConfig {
  header: string;
  sorting: { field: string };
  filter: {
    /**
     * Position 0 must stay the tab that takes every record: counting adds each record to it
     * without running a test and starts the tests at position 1.
     */
    header?: { defaultIndex: number; list: readonly HeaderTab[] };
    /**
     * The key 'archive' is special, since collecting filter values leaves it out by that name.
     */
    screen: Readonly<Record<string, FilterCriterion>>;
  };
  fields: Readonly<Record<string, RowField>>;
}

/** Statuses that count as completed (matched exactly, lower-cased). */
export const complitedStatus: readonly string[] = [
  'закрыто',
  'завершено',
  'ознакомлены',
  'ознакомлен',
  'выполнено',
  'принято',
];

/**
 * Holds the words as listed, so an entry with a capital letter would never match the lower-cased
 * status.
 */
const COMPLETED: ReadonlySet<string> = new Set(complitedStatus);

// A list holds few distinct statuses: each is lower-cased once.
const completedByText = new Map<string, boolean>();

/**
 * The answer is remembered under the status as written, so 'Завершено' and 'завершено' take two
 * entries with the same result. 'Завершено досрочно' stays open because the whole text has to
 * match.
 */
export function isCompleted(record: { displayStatus?: unknown }): boolean {
  const status = record.displayStatus;
  if (typeof status !== 'string') return false;
  let done = completedByText.get(status);
  // Compared with undefined because a remembered false is a valid answer and must not be worked
  // out again.
  if (done === undefined) {
    // Keeps the map bounded: once it holds 1001 texts, the next new one empties it first. Clearing
    // only costs repeated work, as each answer depends on the text alone.
    if (completedByText.size > 1000) completedByText.clear();
    done = COMPLETED.has(status.toLowerCase());
    completedByText.set(status, done);
  }
  return done;
}

// ---------------------------------------------------------------- tab tests

const ownId = (me: OwnUserLike | undefined): unknown => me?.id;
/**
 * Strict equality, so letter case and the difference between 7 and '7' matter. The undefined check
 * keeps a missing own id from matching records that lack the field, where undefined would equal
 * undefined.
 */
const mine = (value: unknown, me: OwnUserLike | undefined) => {
  const id = ownId(me);
  return id !== undefined && value === id;
};
/**
 * Only objects with a matching `id` count; a bare id in the list or a match on `realId` does not.
 * Anything but an array gives false.
 */
const holdsOwn = (list: unknown, me: OwnUserLike | undefined): boolean =>
  Array.isArray(list) &&
  list.some((u) => typeof u === 'object' && u !== null && mine((u as { id?: unknown }).id, me));

/**
 * The types that count as named for reminders. A type given its own reminder tab belongs here too,
 * or its reminders would also appear under 'Прочие'.
 */
const NAMED_REMINDER_TYPES: ReadonlySet<unknown> = new Set(['ISSUE', 'MEETING', 'PROBLEM', 'INQUIRY']);

/**
 * The tests behind the header tabs. The same functions serve filtering and counting, so a change
 * here moves both the rows and the numbers of a tab.
 */
export const tabTests = {
  executor: (r: EntityRecord, me: OwnUserLike | undefined) => mine(r.executorId, me),
  author: (r: EntityRecord, me: OwnUserLike | undefined) => mine(r.creatorId, me),
  signerOrAuthor: (r: EntityRecord, me: OwnUserLike | undefined) =>
    mine(r.signerId, me) || mine(r.creatorId, me),
  toAcquaint: (r: EntityRecord, me: OwnUserLike | undefined) => holdsOwn(r.notFamiliarized, me),
  authorOrExecutor: (r: EntityRecord, me: OwnUserLike | undefined) =>
    mine(r.creatorId, me) || mine(r.executorId, me),
  // All three lists must be present: a record without usersRejected fails even when the user is in
  // `users`, since a missing list is not read as an empty one.
  takingPart: (r: EntityRecord, me: OwnUserLike | undefined) =>
    Array.isArray(r.users) &&
    Array.isArray(r.usersNotAgreed) &&
    Array.isArray(r.usersRejected) &&
    holdsOwn(r.users, me) &&
    !holdsOwn(r.usersNotAgreed, me) &&
    !holdsOwn(r.usersRejected, me),
  notConfirmed: (r: EntityRecord, me: OwnUserLike | undefined) => holdsOwn(r.usersNotAgreed, me),
  aboutType: (type: string) => (r: EntityRecord) => r.chatType === type,
  // A reminder with no chatType passes as well, because undefined is not in the set.
  aboutOther: (r: EntityRecord) => !NAMED_REMINDER_TYPES.has(r.chatType),
};

const ALL: HeaderTab = { title: 'Все' };
/**
 * Shared by issues, problems, inquiries, rational offers and projects, so an edit changes the tabs
 * of all five.
 */
const EXECUTOR_AUTHOR_TABS: readonly HeaderTab[] = [
  ALL,
  { title: 'Я - ответственный', test: tabTests.executor },
  { title: 'Я - автор', test: tabTests.author },
];

// ---------------------------------------------------------- criterion tests

/** Passes when the record's time and some chosen time fall on the same local day. */
export function dateTest(fieldName: string) {
  // Both sides are rounded before comparing, so a record at 09:00 matches a choice of 18:00 on the
  // same day but not one at 00:10 on the next.
  return (record: EntityRecord, values: readonly unknown[]): boolean => {
    const day = roundDate(record[fieldName]);
    if (day === null) return false;
    const time = day.getTime();
    // An unreadable choice gives undefined here, which never equals the record's number, so it is
    // passed over without failing the others.
    return values.some((v) => roundDate(v)?.getTime() === time);
  };
}

/** The record's text holds some chosen text, regardless of letter case. */
export function textTest(fieldName: string) {
  // A partial match: 'Отчёт за МАРТ' passes for 'март'. An empty chosen string passes every record
  // whose field is text, while a record without text fails for any choice.
  return (record: EntityRecord, values: readonly unknown[]): boolean => {
    const field = record[fieldName];
    if (typeof field !== 'string') return false;
    const text = field.toLowerCase();
    return values.some((v) => typeof v === 'string' && text.includes(v.toLowerCase()));
  };
}

/** The record's user id equals some chosen id, regardless of letter case. */
export function userTest(fieldName: string) {
  // Needs the whole id, so 'AbC' passes for 'abc' and 'AbCd' does not. Unlike the own-user tabs,
  // this comparison ignores letter case.
  return (record: EntityRecord, values: readonly unknown[]): boolean => {
    const field = record[fieldName];
    if (typeof field !== 'string') return false;
    const id = field.toLowerCase();
    return values.some((v) => typeof v === 'string' && v.toLowerCase() === id);
  };
}

/** Completed records stay hidden unless the first chosen value is true. */
export const archiveTest = (record: EntityRecord, values: readonly unknown[]): boolean =>
  !isCompleted(record) || values[0] === true;

/**
 * The only criterion with a default, so it is active even before anything is chosen and hides
 * completed records from the start.
 */
const archive: FilterCriterion = {
  title: 'Показать архивные',
  type: 'switcher',
  test: archiveTest,
  defaultValue: false,
  withoutHeader: true,
  limit: 1,
};

/**
 * The field name goes both into the criterion and into its test, which keeps the values offered
 * and the values compared on the same field; the two builders below do likewise.
 */
const date = (fieldName: string, title: string, addNewTitle: string): FilterCriterion => ({
  fieldName,
  title,
  type: 'date',
  addNewTitle,
  test: dateTest(fieldName),
});

const text = (fieldName: string, title: string, addNewTitle: string): FilterCriterion => ({
  fieldName,
  title,
  type: 'combobox',
  addNewTitle,
  test: textTest(fieldName),
});

const user = (fieldName: string, title: string, addNewTitle: string): FilterCriterion => ({
  fieldName,
  title,
  type: 'user',
  addNewTitle,
  test: userTest(fieldName),
});

/**
 * These criteria are single objects shared between the types below. A type that needs a variation
 * spreads a copy, as rational offers do for the status, so the others keep theirs.
 */
const label = text('label', 'Тема', 'Добавить тему');
const status = text('displayStatus', 'Статус', 'Добавить статус');
const number = text('number', 'Номер', 'Добавить номер');
const executor = user('executorId', 'Ответственный', 'Добавить ответственного');
const author = user('creatorId', 'Автор', 'Добавить автора');
const createDate = date('createTime', 'Дата создания', 'Добавить дату создания');

// ---------------------------------------------------------------- row fields

const MARGIN = 3;
const DATETIME: RowField = {
  type: 'datetime',
  style: { color: '#484096', fontSize: 16, fontWeight: '600', marginBottom: MARGIN },
};
const TEXT_FIELDS: Readonly<Record<string, RowField>> = {
  number: { type: 'text', style: { color: 'darkgrey', fontSize: 14, marginBottom: MARGIN } },
  label: { type: 'text', style: { color: 'black', fontSize: 16, fontWeight: '400', marginBottom: MARGIN } },
  displayStatus: {
    type: 'text',
    style: { color: 'rgba(72, 64, 150, 0.6)', fontSize: 14, marginBottom: MARGIN },
  },
};
const PROGRESS: RowField = { type: 'abstract' };

/**
 * Spread order sets key order: progress when asked for, then the date field, then number, label
 * and status. With 'deadlineTime' and true the keys are progress, deadlineTime, number, label,
 * displayStatus.
 */
const rowFields = (dateField: string, withProgress = false): Readonly<Record<string, RowField>> => ({
  ...(withProgress ? { progress: PROGRESS } : {}),
  [dateField]: DATETIME,
  ...TEXT_FIELDS,
});

/**
 * Opens on position 0, the tab without a test, so every list passed in has to begin with ALL.
 */
const tabs = (list: readonly HeaderTab[]) => ({ defaultIndex: 0, list });

// ------------------------------------------------------------------ entries

/** The list configuration by lower-case type key; a type without an entry has none of it. */
export const InterfaceBuilder: Readonly<Record<string, ListConfig | undefined>> = {
  issue: {
    header: 'Задачи',
    sorting: { field: 'deadlineTime' },
    filter: {
      header: tabs(EXECUTOR_AUTHOR_TABS),
      screen: {
        archive,
        date: date('deadlineTime', 'Срок выполнения', 'Добавить срок выполнения'),
        label,
        status,
        executor,
        author,
        number,
      },
    },
    fields: rowFields('deadlineTime', true),
  },
  reminder: {
    header: 'Напоминания',
    sorting: { field: 'dateTime' },
    filter: {
      header: tabs([
        ALL,
        { title: 'О задачах', test: tabTests.aboutType('ISSUE') },
        { title: 'О совещаниях', test: tabTests.aboutType('MEETING') },
        { title: 'О проблемах', test: tabTests.aboutType('PROBLEM') },
        { title: 'О запросах', test: tabTests.aboutType('INQUIRY') },
        { title: 'Прочие', test: tabTests.aboutOther },
      ]),
      screen: {
        archive,
        date: date('dateTime', 'Дата напоминания', 'Добавить дату напоминания'),
        label,
        status,
        number,
      },
    },
    fields: rowFields('dateTime'),
  },
  order: {
    header: 'Приказы',
    sorting: { field: 'orderStart' },
    filter: {
      header: tabs([
        ALL,
        { title: 'Я - подписант/автор', test: tabTests.signerOrAuthor },
        { title: 'Для ознакомления', test: tabTests.toAcquaint },
      ]),
      screen: {
        archive,
        label,
        status,
        signer: user('signerId', 'Подписант', 'Добавить подписанта'),
        author,
        number,
      },
    },
    fields: rowFields('orderStart'),
  },
  problem: {
    header: 'Проблемы',
    sorting: { field: 'deadlineTime' },
    filter: {
      header: tabs(EXECUTOR_AUTHOR_TABS),
      screen: { archive, date: createDate, label, status, executor, author, number },
    },
    fields: rowFields('deadlineTime'),
  },
  inquiry: {
    header: 'Запросы',
    sorting: { field: 'createTime' },
    filter: {
      header: tabs(EXECUTOR_AUTHOR_TABS),
      screen: { archive, date: createDate, label, status, executor, author, number },
    },
    fields: rowFields('createTime'),
  },
  rational_offers: {
    header: 'Рацпредложения',
    sorting: { field: 'createTime' },
    filter: {
      header: tabs(EXECUTOR_AUTHOR_TABS),
      screen: {
        archive,
        date: createDate,
        label,
        // Written in lower case for this type only.
        status: { ...status, addNewTitle: 'добавить статус' },
        executor,
        author,
        number,
      },
    },
    fields: rowFields('createTime'),
  },
  meeting: {
    header: 'Совещания',
    sorting: { field: 'dateTime' },
    filter: {
      header: tabs([
        ALL,
        { title: 'Я - ответственный/автор', test: tabTests.authorOrExecutor },
        { title: 'Участвую', test: tabTests.takingPart },
        { title: 'Не подтвердил', test: tabTests.notConfirmed },
      ]),
      screen: {
        archive,
        date: date('dateTime', 'Дата проведения', 'Добавить дату проведения'),
        label,
        status,
        executor,
        author,
        number,
      },
    },
    fields: rowFields('dateTime'),
  },
  note: {
    header: 'Заметки',
    sorting: { field: 'createTime' },
    filter: { screen: { archive, date: createDate, label, status, number } },
    fields: rowFields('createTime'),
  },
  project: {
    header: 'Проекты',
    sorting: { field: 'dateTimeEnd' },
    filter: {
      header: tabs(EXECUTOR_AUTHOR_TABS),
      screen: {
        archive,
        startDateTime: date('startDateTime', 'Дата начала проекта', 'Добавить дату начала проекта'),
        date: date('dateTimeEnd', 'Дата завершения', 'Добавить дату завершения'),
        label,
        status,
        executor,
        author,
        number,
      },
    },
    fields: rowFields('dateTimeEnd', true),
  },
};

/** The list configuration of a type in any case; undefined for a type without one. */
export const listConfigOf = (type: string): ListConfig | undefined => InterfaceBuilder[type.toLowerCase()];

/** A record's time as epoch milliseconds (hexadecimal, ISO or decimal text, or a number); null when unreadable. */
export function timeOf(value: unknown): number | null {
  // Empty values give null rather than a time, which sends the record to the end of a sorted list
  // instead of to 1970.
  if (value === undefined || value === null || value === '') return null;
  // The usual form, read without building a date.
  if (typeof value === 'string' && HEX_TIME.test(value)) return parseInt(value.slice(2), 16);
  // Reached by numbers and by any text outside the strict hexadecimal form, for example one with
  // upper-case digits. The short path above reads at most 13 hexadecimal digits, 52 bits, so its
  // result is an exact integer.
  const d = parseToDate(value);
  return d === null ? null : d.getTime();
}

/** Hexadecimal time as this app writes it: "0x" and lower-case digits, no leading zero. */
export const HEX_TIME = /^0x[1-9a-f][0-9a-f]{0,12}$/;
