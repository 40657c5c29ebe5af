// What the card shows in info mode, per type: the read-only fields in display
// order, each in a numbered block; and the guards a workflow action must pass
// before its tag line is sent.
import { CREATE_TIME, DURATION_ITEMS, ENTITY_TEXT_CONST, NUMBER, STATUS, type FieldTexts } from './texts';
import type { FieldDefinition, FieldKind, FieldMap, ListItemValue } from './types';

/**
 * The one-element tuple fixes a layout to a single page, so `screen[0]` is known to exist without
 * a check; a second page would need this type changed first.
 */
export interface InfoLayout {
  screen: readonly [{ fields: FieldMap }];
}

const T = ENTITY_TEXT_CONST;

/**
 * One object shared by the user fields that `info` builds. `as const` guards it at compile time
 * only, so a runtime write through one field's `params` would show in all of them.
 */
const POSITION = { additionalFieldType: 'position' } as const;

/** A field that takes its texts whole (a periodicity its item list too). */
function info(type: FieldKind, texts: FieldTexts, blockNumber: number): FieldDefinition {
  // A new object is built per call, so shared texts such as `NUMBER` and `STATUS` stay untouched
  // when used in many layouts. The order matters: `blockNumber` comes last and cannot be
  // overridden by the texts, while a key spread from `texts` would replace an equal one written
  // before it.
  const field: FieldDefinition = { type, ...texts, blockNumber };
  // Every single user of an info layout shows the user's position under the name.
  return type === 'user' ? { ...field, params: POSITION } : field;
}

/**
 * The order of keys in `fields` carries the display order, since objects keep string keys as
 * inserted. Moving an entry in a layout below therefore moves it on the card, even when its block
 * number stays the same.
 */
const layout = (fields: FieldMap): InfoLayout => ({ screen: [{ fields }] });

/**
 * Built once and used for both `group_chat` and `private_chat`, so an edit here changes the two
 * together. It borrows the note's texts for the label and creator; changing those in `T.NOTE`
 * reaches the chats as well.
 */
const chatLayout = layout({
  label: info('text', T.NOTE.label, 0),
  creatorId: info('user', T.NOTE.creatorId, 1),
  createTime: info('date', CREATE_TIME, 1),
  number: info('textOneRow', NUMBER, 1),
});

/** The info layouts by lower-case type key; page 0 only. */
export const entityInfoDefinitions: Readonly<Record<string, InfoLayout | undefined>> = {
  issue: layout({
    dateTimeEnd: info('date', T.ISSUE.dateTimeEnd, 0),
    status: info('textOneRow', STATUS, 0),
    executorId: info('user', T.ISSUE.executorId, 0),
    label: info('text', T.ISSUE.label, 1),
    description: info('textarea', T.ISSUE.description, 1),
    idealResult: info('textarea', T.ISSUE.idealResult, 1),
    parentChatLabel: info('combobox', T.ISSUE.parentChatLabel, 2),
    creatorId: info('user', T.ISSUE.creatorId, 3),
    createTime: info('date', CREATE_TIME, 3),
    number: info('textOneRow', NUMBER, 3),
    periodicity: info('textOneRow', T.ISSUE.periodicity, 3),
  }),
  reminder: layout({
    dateTime: info('date', T.REMINDER.dateTime, 0),
    status: info('textOneRow', STATUS, 0),
    label: info('text', T.REMINDER.label, 1),
    text: info('textarea', T.REMINDER.text, 1),
    parentChatLabel: info('combobox', { label: 'Прикреплено к' }, 2),
    creatorId: info('user', T.REMINDER.creatorId, 3),
    createTime: info('date', CREATE_TIME, 3),
    number: info('textOneRow', NUMBER, 3),
    periodicity: info('textOneRow', { label: 'Периодичность' }, 3),
  }),
  order: layout({
    orderStart: info('date', { label: 'Дата и время начала действия' }, 0),
    status: info('textOneRow', STATUS, 0),
    label: info('text', T.ORDER.label, 1),
    description: info('textarea', T.ORDER.description, 1),
    notFamiliarized: info('users', { label: 'Не ознакомились' }, 2),
    parentChatLabel: info('combobox', T.ORDER.parentChatLabel, 3),
    signerId: info('user', T.ORDER.signerId, 4),
    creatorId: info('user', T.ORDER.creatorId, 4),
    createTime: info('date', CREATE_TIME, 4),
    number: info('textOneRow', NUMBER, 4),
  }),
  problem: layout({
    deadlineTime: info('date', T.PROBLEM.deadlineTime, 0),
    status: info('textOneRow', STATUS, 0),
    executorId: info('user', T.PROBLEM.executorId, 0),
    label: info('text', T.PROBLEM.label, 1),
    description: info('textarea', T.PROBLEM.description, 1),
    parentChatLabel: info('combobox', T.PROBLEM.parentChatLabel, 2),
    creatorId: info('user', T.PROBLEM.creatorId, 3),
    createTime: info('date', CREATE_TIME, 3),
    number: info('textOneRow', NUMBER, 3),
  }),
  inquiry: layout({
    status: info('textOneRow', STATUS, 0),
    executorId: info('user', T.INQUIRY.executorId, 0),
    label: info('text', T.INQUIRY.label, 1),
    description: info('textarea', T.INQUIRY.description, 1),
    parentChatLabel: info('combobox', T.INQUIRY.parentChatLabel, 2),
    creatorId: info('user', T.INQUIRY.creatorId, 3),
    createTime: info('date', CREATE_TIME, 3),
    number: info('textOneRow', NUMBER, 3),
  }),
  rational_offers: layout({
    status: info('textOneRow', STATUS, 0),
    executorId: info('user', T.RATIONAL_OFFERS.executorId, 0),
    label: info('text', T.RATIONAL_OFFERS.label, 1),
    description: info('textarea', T.RATIONAL_OFFERS.description, 1),
    parentChatLabel: info('combobox', T.RATIONAL_OFFERS.parentChatLabel, 2),
    creatorId: info('user', T.RATIONAL_OFFERS.creatorId, 3),
    createTime: info('date', CREATE_TIME, 3),
    number: info('textOneRow', NUMBER, 3),
  }),
  meeting: layout({
    dateTime: info('date', T.MEETING.dateTime, 0),
    status: info('textOneRow', STATUS, 0),
    location: info('textOneRow', T.MEETING.location, 0),
    label: info('text', T.MEETING.label, 1),
    agenda: info('agenda', { label: 'Повестка дня' }, 2),
    resume: {
      ...info('resume', { label: 'Резюме', placeholder: 'Введите резюме повестки' }, 3),
      params: { agendaField: 'agenda', authorField: 'creatorId', executorField: 'executorId' },
    },
    executorId: info('user', T.MEETING.executorId, 4),
    duration: { ...info('textOneRow', T.MEETING.duration, 4), items: DURATION_ITEMS },
    notAgreeList: info('users', { label: 'Не подтвердили участие' }, 5),
    agreeList: info('users', { label: 'Подтвердили участие' }, 6),
    parentChatLabel: info('combobox', T.MEETING.parentChatLabel, 7),
    creatorId: info('user', T.MEETING.creatorId, 8),
    createTime: info('date', CREATE_TIME, 8),
    number: info('textOneRow', NUMBER, 8),
    periodicity: info('textOneRow', T.MEETING.periodicity, 8),
  }),
  note: layout({
    label: info('text', T.NOTE.label, 0),
    description: info('textarea', T.NOTE.description, 0),
    parentChatLabel: info('combobox', T.NOTE.parentChatLabel, 1),
    creatorId: info('user', T.NOTE.creatorId, 2),
    createTime: info('date', CREATE_TIME, 2),
    number: info('textOneRow', NUMBER, 2),
  }),
  group_chat: chatLayout,
  private_chat: chatLayout,
  // The end date comes before the start date.
  project: layout({
    dateTimeEnd: info('date', T.PROJECT.dateTimeEnd, 0),
    startDateTime: info('date', { label: 'Дата начала' }, 0),
    status: info('textOneRow', STATUS, 0),
    executorId: info('user', T.PROJECT.executorId, 0),
    label: info('text', T.PROJECT.label, 1),
    goals: info('goals', T.PROJECT.goals, 1),
    idealResult: info('textarea', T.PROJECT.idealResult, 1),
    customerId: info('user', T.PROJECT.customer, 2),
    parentChatLabel: info('combobox', T.PROJECT.parentChatLabel, 3),
    creatorId: info('user', T.PROJECT.creatorId, 4),
    createTime: info('date', CREATE_TIME, 4),
    number: info('textOneRow', NUMBER, 4),
  }),
};

// ------------------------------------------------------- special actions

export interface SpecialAction {
  /** Whether the stored record allows the action. */
  validation: (record: unknown) => boolean;
  /**
   * A single literal, so a guard that should react in another way needs this type widened first.
   * `refusalOf` hands back only `message`, so its callers do not learn the reaction from it.
   */
  reaction: 'systemMessage';
  message: string;
}

/**
 * Anything but an array counts as an empty list, and null, primitives and nested arrays inside one
 * are dropped. The type guard proves only that an entry is an object: its `id` and `value` may
 * still be missing, so callers must check what they read.
 */
const itemsOf = (value: unknown): ListItemValue[] =>
  Array.isArray(value)
    ? value.filter((v): v is ListItemValue => typeof v === 'object' && v !== null && !Array.isArray(v))
    : [];

/** Every agenda item has a resume of the same id with a non-empty value. */
export function everyAgendaHasResume(record: unknown): boolean {
  // A record that is null or no object is read as an empty one. Both lists are then empty and the
  // check passes, so an absent record does not block the action.
  const r = typeof record === 'object' && record !== null ? (record as Record<string, unknown>) : {};
  // A set compares without conversion: a resume with id `'1'` does not cover an agenda item with
  // id `1`.
  const resumed = new Set<unknown>();
  for (const entry of itemsOf(r.resume)) {
    // Strings must be non-empty, though one blank space is enough; other values count unless null
    // or undefined, so `0` passes. With several entries for one id, a single filled one suffices,
    // as a later empty entry removes nothing.
    if (typeof entry.value === 'string' ? entry.value !== '' : isSet(entry.value)) resumed.add(entry.id);
  }
  // With agenda ids 1 and 2 and resumes `{id: 1, value: 'ok'}` and `{id: 2, value: ''}`, the set
  // holds only 1, so item 2 fails and the result is false. An empty agenda gives true, because
  // `every` holds on an empty list.
  return itemsOf(r.agenda).every((item) => resumed.has(item.id));
}

/**
 * Declared below its user, which works because `everyAgendaHasResume` runs only after the module
 * has loaded. A call during loading, above this line, could throw, since a `const` cannot be read
 * before its initialisation.
 */
const isSet = (v: unknown) => v !== undefined && v !== null;

/** Guards by lower-case type key, then by the key word the action text must contain. */
export const specialActions: Readonly<Record<string, Readonly<Record<string, SpecialAction>> | undefined>> = {
  meeting: {
    завершить: {
      validation: everyAgendaHasResume,
      reaction: 'systemMessage',
      message: 'Заполните резюме для каждой повестки, чтобы завершить совещание',
    },
  },
};

/** The guard an action of a type must pass: the first key word, in table order, its lower-cased text holds. */
export function findSpecialAction(type: string, actionText: unknown): SpecialAction | null {
  const guards = specialActions[type.toLowerCase()];
  if (!guards || typeof actionText !== 'string') return null;
  // Only the action text is lower-cased, not the table's words, so a key word written with a
  // capital in `specialActions` would never match.
  const text = actionText.toLowerCase();
  // The match is a substring test: "Завершить совещание" contains "завершить" and finds the
  // meeting guard, and so would a longer word that includes it. If two key words fit one text, the
  // earlier entry decides, so put the more specific word first.
  for (const [word, guard] of Object.entries(guards)) if (text.includes(word)) return guard;
  return null;
}

/** The message to show when a type's action is refused for this record; null when it may go. */
export function refusalOf(type: string, actionText: unknown, record: unknown): string | null {
  const guard = findSpecialAction(type, actionText);
  // Null covers two cases: no guard applies, or the guard's check passes. For type "MEETING",
  // action "Завершить" and a record with agenda `[{id: 1}]` and no resume, the guard is found, its
  // validation is false and the message is returned; the same call with type "issue" finds no
  // guard and gives null.
  return guard && !guard.validation(record) ? guard.message : null;
}
