// The work-item definitions: per type, how an item is created and the pages of
// fields the card shows in create and edit mode. The card has no screen code
// per type; everything it needs to draw, check and send a form is read here.
import { ENTITY_TEXT_CONST, CREATE, DURATION_ITEMS, NEXT_SCREEN_TITLE, PREVIOUS_SCREEN_TITLE } from './texts';
import type { FieldTexts } from './texts';
import { validationOf } from './validation';
import type {
  EntityDefinition,
  EntityEditDefinition,
  EntityServerAction,
  FieldContainerStyles,
  FieldDefinition,
  FieldItems,
  FieldMap,
  FieldStyles,
  PageButton,
  ScreenPage,
  TagServerAction,
} from './types';

// ------------------------------------------------------------ shared parts

const FIRST_PAGE_BUTTONS: readonly PageButton[] = [
  { type: 'nextScreen', label: NEXT_SCREEN_TITLE.label },
  { type: 'create', label: CREATE.label },
];
const SECOND_PAGE_BUTTONS: readonly PageButton[] = [
  { type: 'previousScreen', label: PREVIOUS_SCREEN_TITLE.label },
  { type: 'create', label: CREATE.label },
];
const ONLY_PAGE_BUTTONS: readonly PageButton[] = [{ type: 'create', label: CREATE.label }];

const TEXT_CHECK = validationOf('text', 'TEXT');
const DATE_CHECK = validationOf('date', 'DATE');
const USER_CHECK = validationOf('user', 'USER');
const LIST_CHECK = validationOf('list', 'AGENDA');
const DURATION_CHECK = validationOf('duration', 'DURATION');

const tag = (actionName: string): TagServerAction => ({ type: 'tag', actionName });

const RENAME = tag('*установить_имя [value]');
const DESCRIBE = tag('*описание [value]');
const IDEAL_RESULT = tag('*идеальный_результат [value]');
const PERIODICITY = tag('*периодичность [period_index]');
const MEETING_TIME: TagServerAction = {
  type: 'tag',
  actionName: '*дата_проведения [date_start]\n*срок_выполнения [date_end]',
  pointField: 'dateTime',
  durationField: 'duration',
};

/** Row layout flags. */
const SWIPE_GAP: FieldStyles = { swipeable: true, marginBottom: true };
const SWIPE: FieldStyles = { swipeable: true };
const GAP: FieldStyles = { marginBottom: true };
const JOINED_BELOW: FieldContainerStyles = { borderBottomWidth: 0 };
const NO_TOP: FieldContainerStyles = { borderTopWidth: 0 };

const POSITION_SHOWN = { additionalFieldType: 'position' } as const;
const EXECUTOR_CHOICE = { ...POSITION_SHOWN, actionScreenTitle: 'Выбор ответственного' } as const;
const PARTICIPANT_TITLES = {
  actionScreenTitle: 'Выбор участников',
  listScreenTitle: 'Участники',
  addUserTitle: 'Добавить участника',
} as const;

const CREATION_PARAMS = { parentField: 'parentChatId', authorField: 'creatorId' } as const;

/** The title field: required, focused on create, renamed by a tag. */
function titleField(texts: FieldTexts, styles: FieldStyles, extra: Partial<FieldDefinition> = {}) {
  return {
    type: 'text',
    ...texts,
    editable: true,
    required: true,
    autoFocus: true,
    validation: TEXT_CHECK,
    serverAction: RENAME,
    styles,
    ...extra,
  } satisfies FieldDefinition;
}

/** The parent chat, picked among the labelled chats of the recent list. */
function parentField(texts: FieldTexts, styles: FieldStyles): FieldDefinition {
  return {
    type: 'combobox',
    ...texts,
    editable: true,
    serverAction: { type: 'action', actionName: 'change_parent', realField: 'parentChatId' },
    items: { source: 'activeEntities', replacerField: 'parentChatId' },
    styles,
  };
}

function periodicityField(texts: FieldTexts, extra: Partial<FieldDefinition> = {}): FieldDefinition {
  return { type: 'combobox', ...texts, editable: true, serverAction: PERIODICITY, ...extra };
}

function requiredDate(
  texts: FieldTexts,
  actionName: string,
  extra: Partial<FieldDefinition>,
): FieldDefinition {
  return {
    type: 'date',
    ...texts,
    editable: true,
    required: true,
    validation: DATE_CHECK,
    serverAction: tag(actionName),
    ...extra,
  };
}

function requiredExecutor(texts: FieldTexts, extra: Partial<FieldDefinition>): FieldDefinition {
  return {
    type: 'user',
    ...texts,
    editable: true,
    required: true,
    validation: USER_CHECK,
    serverAction: { type: 'action', actionName: 'set_executor' },
    params: EXECUTOR_CHOICE,
    ...extra,
  };
}

function textarea(
  texts: FieldTexts,
  serverAction: TagServerAction,
  extra: Partial<FieldDefinition> = {},
): FieldDefinition {
  return { type: 'textarea', ...texts, editable: true, serverAction, ...extra };
}

/** A list of users kept in step with the server by a named request. */
function usersField(
  texts: FieldTexts,
  actionName: 'sync_users' | 'sync_for_whom',
  params: FieldDefinition['params'],
): FieldDefinition {
  return { type: 'users', ...texts, editable: true, serverAction: { type: 'action', actionName }, params };
}

function creation(tagText: string, defaultStatusTag: string): EntityServerAction {
  return { tag: tagText, defaultStatusTag, params: CREATION_PARAMS };
}

const twoPages = (first: FieldMap, second: FieldMap): readonly ScreenPage[] => [
  { fields: first, bottomButton: FIRST_PAGE_BUTTONS },
  { fields: second, bottomButton: SECOND_PAGE_BUTTONS },
];

// -------------------------------------------------------------- the types

const T = ENTITY_TEXT_CONST;

const issue: EntityDefinition = {
  serverAction: creation('*задание [label]', '*ожидает_подтверждения_ответственного'),
  screen: twoPages(
    {
      label: titleField(T.ISSUE.label, SWIPE_GAP),
      dateTimeEnd: requiredDate(T.ISSUE.dateTimeEnd, '*срок_выполнения [date]', {
        styles: { shouldMargin: true, swipeable: true },
        containerStyles: JOINED_BELOW,
      }),
      executorId: requiredExecutor(T.ISSUE.executorId, { styles: SWIPE_GAP, containerStyles: NO_TOP }),
    },
    {
      description: textarea(T.ISSUE.description, DESCRIBE, {
        autoFocus: true,
        containerStyles: JOINED_BELOW,
      }),
      idealResult: textarea(T.ISSUE.idealResult, IDEAL_RESULT, { styles: GAP, containerStyles: NO_TOP }),
      parentChatLabel: parentField(T.ISSUE.parentChatLabel, SWIPE_GAP),
      periodicity: periodicityField(T.ISSUE.periodicity),
    },
  ),
};

const reminder: EntityDefinition = {
  serverAction: creation('*напоминание [label]', '*опубликовано'),
  screen: twoPages(
    {
      // The reminder's rename line has two blanks before the name; the server reads it so.
      label: titleField(T.REMINDER.label, SWIPE_GAP, { serverAction: tag('*установить_имя  [value]') }),
      dateTime: requiredDate(T.REMINDER.dateTime, '*дата_и_время [date]', { styles: SWIPE }),
    },
    {
      text: textarea(T.REMINDER.text, DESCRIBE, { autoFocus: true, styles: GAP }),
      parentChatLabel: parentField(T.REMINDER.parentChatLabel, SWIPE_GAP),
      periodicity: periodicityField(T.REMINDER.periodicity),
    },
  ),
};

const order: EntityDefinition = {
  serverAction: creation('*приказ [label]', '*ожидает_подписания'),
  screen: twoPages(
    {
      label: titleField(T.ORDER.label, SWIPE_GAP),
      orderStart: requiredDate(T.ORDER.orderStart, '*дата_начала_действия_приказа [date]', {
        styles: SWIPE,
        containerStyles: JOINED_BELOW,
      }),
      signerId: {
        type: 'user',
        ...T.ORDER.signerId,
        editable: true,
        required: true,
        validation: USER_CHECK,
        serverAction: { type: 'action', actionName: 'set_signer' },
        params: { ...POSITION_SHOWN, actionScreenTitle: 'Выбор подписанта' },
        styles: SWIPE_GAP,
        containerStyles: NO_TOP,
      },
    },
    {
      description: textarea(T.ORDER.description, DESCRIBE, { autoFocus: true, styles: SWIPE_GAP }),
      parentChatLabel: parentField(T.ORDER.parentChatLabel, SWIPE_GAP),
      forWhom: usersField(T.ORDER.forWhom, 'sync_for_whom', {
        valuablePersons: [
          { field: 'creatorId', label: 'Автор' },
          { field: 'signerId', label: 'Подписант' },
        ],
        actionScreenTitle: 'Выбор сотрудников',
        listScreenTitle: 'Сотрудники',
        addUserTitle: 'Добавить сотрудника',
      }),
    },
  ),
};

const problem: EntityDefinition = {
  serverAction: creation('*проблема [label]', '*ожидает_подтверждения_ответственного'),
  screen: twoPages(
    {
      label: titleField(T.PROBLEM.label, SWIPE, { containerStyles: JOINED_BELOW }),
      description: textarea(T.PROBLEM.description, DESCRIBE, {
        required: true,
        validation: TEXT_CHECK,
        styles: SWIPE_GAP,
        containerStyles: NO_TOP,
      }),
      deadlineTime: requiredDate(T.PROBLEM.deadlineTime, '*срок_выполнения [date]', {
        styles: SWIPE,
        containerStyles: JOINED_BELOW,
      }),
      executorId: requiredExecutor(T.PROBLEM.executorId, { styles: SWIPE_GAP, containerStyles: NO_TOP }),
    },
    { parentChatLabel: parentField(T.PROBLEM.parentChatLabel, SWIPE) },
  ),
};

const inquiry: EntityDefinition = {
  serverAction: creation('*запрос [label]', '*ожидает_подтверждения_ответственного'),
  screen: twoPages(
    {
      label: titleField(T.INQUIRY.label, SWIPE_GAP),
      executorId: requiredExecutor(T.INQUIRY.executorId, { styles: SWIPE_GAP }),
      description: textarea(T.INQUIRY.description, DESCRIBE, { styles: SWIPE }),
    },
    { parentChatLabel: parentField(T.INQUIRY.parentChatLabel, SWIPE) },
  ),
};

const rationalOffers: EntityDefinition = {
  serverAction: creation('*рацпредложение [label]', '*рассмотрение'),
  screen: twoPages(
    {
      label: titleField(T.RATIONAL_OFFERS.label, SWIPE_GAP),
      executorId: requiredExecutor(T.RATIONAL_OFFERS.executorId, { styles: SWIPE_GAP }),
      description: textarea(T.RATIONAL_OFFERS.description, DESCRIBE),
    },
    { parentChatLabel: parentField(T.RATIONAL_OFFERS.parentChatLabel, SWIPE) },
  ),
};

const meeting: EntityDefinition = {
  serverAction: creation('*совещание [label]', '*ожидает_подтверждения'),
  screen: twoPages(
    {
      label: titleField(T.MEETING.label, SWIPE_GAP),
      dateTime: {
        type: 'date',
        ...T.MEETING.dateTime,
        editable: true,
        required: true,
        validation: DATE_CHECK,
        serverAction: MEETING_TIME,
        styles: SWIPE,
        containerStyles: JOINED_BELOW,
      },
      executorId: requiredExecutor(T.MEETING.executorId, { styles: SWIPE_GAP, containerStyles: NO_TOP }),
      agenda: {
        type: 'agenda',
        ...T.MEETING.agenda,
        editable: true,
        required: true,
        validation: LIST_CHECK,
        serverAction: {
          type: 'tag',
          actionName: '[agenda]',
          newFormat: '*повестка [agenda_label]',
          editFormat: '*изменить_повестку #mId [agenda_id] #v [agenda_label]',
          deleteFormat: '*удалить_повестку #mId [agenda_id] #mLabel [agenda_label]',
        },
      },
    },
    {
      location: {
        type: 'text',
        ...T.MEETING.location,
        editable: true,
        autoFocus: true,
        validation: TEXT_CHECK,
        serverAction: tag('*место_проведения [value]'),
        styles: { marginBottom: true, swipeable: true },
      },
      parentChatLabel: parentField(T.MEETING.parentChatLabel, SWIPE_GAP),
      duration: {
        type: 'combobox',
        ...T.MEETING.duration,
        editable: true,
        validation: DURATION_CHECK,
        serverAction: MEETING_TIME,
        items: DURATION_ITEMS,
        containerStyles: JOINED_BELOW,
      },
      periodicity: periodicityField(T.MEETING.periodicity, { styles: GAP, containerStyles: NO_TOP }),
      users: usersField(T.MEETING.users, 'sync_users', {
        valuablePersons: [
          { field: 'creatorId', label: 'Автор' },
          { field: 'executorId', label: 'Ответственный', shorted: 'Ответств.' },
        ],
        ...PARTICIPANT_TITLES,
      }),
    },
  ),
};

const note: EntityDefinition = {
  serverAction: creation('*заметка [label]', ''),
  screen: [
    {
      fields: {
        label: titleField(T.NOTE.label, SWIPE, { containerStyles: JOINED_BELOW }),
        description: textarea(T.NOTE.description, DESCRIBE, { styles: SWIPE_GAP, containerStyles: NO_TOP }),
        parentChatLabel: parentField(T.NOTE.parentChatLabel, SWIPE),
      },
      bottomButton: ONLY_PAGE_BUTTONS,
    },
  ],
};

// A chat has no parent: its creation tag always goes into the user's own chat.
const chat: EntityDefinition = {
  serverAction: { tag: '*чат [label]', defaultStatusTag: '', params: { authorField: 'creatorId' } },
  screen: [
    {
      fields: {
        label: titleField(T.GROUP_CHAT.label, SWIPE_GAP),
        users: usersField(T.GROUP_CHAT.users, 'sync_users', {
          valuablePersons: [{ field: 'creatorId', label: 'Автор' }],
          ...PARTICIPANT_TITLES,
        }),
      },
      bottomButton: ONLY_PAGE_BUTTONS,
    },
  ],
};

const project: EntityDefinition = {
  serverAction: creation('*проект [label]', ''),
  screen: twoPages(
    {
      label: titleField(T.PROJECT.label, SWIPE_GAP),
      startDateTime: requiredDate(T.PROJECT.startDateTime, '*дата_начала [date]', {
        styles: { shouldMargin: true, swipeable: true },
        containerStyles: JOINED_BELOW,
      }),
      dateTimeEnd: requiredDate(T.PROJECT.dateTimeEnd, '*срок_выполнения [date]', {
        styles: SWIPE,
        containerStyles: JOINED_BELOW,
      }),
      executorId: requiredExecutor(T.PROJECT.executorId, {
        styles: SWIPE_GAP,
        containerStyles: JOINED_BELOW,
      }),
    },
    {
      goals: {
        type: 'goals',
        ...T.PROJECT.goals,
        editable: true,
        validation: LIST_CHECK,
        serverAction: {
          type: 'tag',
          actionName: '[goals]',
          newFormat: '*цели [goals_label]',
          editFormat: '*изменить_цели #mId [goals_id] #v [goals_label]',
          deleteFormat: '*удалить_цель #mId [goals_id] #mLabel [goals_label]',
        },
        styles: GAP,
      },
      idealResult: textarea(T.PROJECT.idealResult, IDEAL_RESULT, { styles: GAP }),
      customerId: {
        type: 'user',
        ...T.PROJECT.customer,
        editable: true,
        validation: USER_CHECK,
        serverAction: { type: 'action', actionName: 'set_customer' },
        params: { ...POSITION_SHOWN, actionScreenTitle: 'Выбор заказчика' },
        styles: SWIPE_GAP,
      },
      parentChatLabel: parentField(T.PROJECT.parentChatLabel, SWIPE_GAP),
      users: usersField(T.PROJECT.users, 'sync_users', {
        valuablePersons: [
          { field: 'creatorId', label: 'Автор' },
          { field: 'executorId', label: 'Ответственный', shorted: 'Ответств.' },
          { field: 'customerId', label: 'Заказчик' },
        ],
        ...PARTICIPANT_TITLES,
      }),
    },
  ),
};

// ------------------------------------------------------------------ views

/** Every definition by lower-case type key; the create and edit views are made from it. */
export const entityDefinitions = {
  issue,
  reminder,
  order,
  problem,
  inquiry,
  rational_offers: rationalOffers,
  meeting,
  note,
  group_chat: chat,
  private_chat: chat,
  project,
} as const satisfies Record<string, EntityDefinition>;

/** What the card reads in create mode: every type, with its creation. */
export const entityCreateDefinitions: Readonly<Record<string, EntityDefinition | undefined>> =
  entityDefinitions;

const editView = (definition: EntityDefinition): EntityEditDefinition => ({
  screen: definition.screen ?? [],
});

/** What the card reads in edit mode: the pages of the listed types (no chat kinds). */
export const entityEditDefinitions: Readonly<Record<string, EntityEditDefinition | undefined>> = {
  issue: editView(issue),
  reminder: editView(reminder),
  order: editView(order),
  problem: editView(problem),
  inquiry: editView(inquiry),
  rational_offers: editView(rationalOffers),
  meeting: editView(meeting),
  note: editView(note),
  project: editView(project),
};

// -------------------------------------------------------------- functions

/** The fields of every page of a definition in page order (a later page wins a repeated key). */
export function getEntityFields(
  definition: { screen?: readonly ScreenPage[] } | null | undefined,
): Record<string, FieldDefinition> {
  const out: Record<string, FieldDefinition> = {};
  const pages = definition?.screen;
  if (!Array.isArray(pages)) return out;
  for (const page of pages as readonly ScreenPage[]) {
    for (const [key, field] of Object.entries(page?.fields ?? {})) {
      // A repeated key moves to where the later page puts it.
      delete out[key];
      out[key] = field;
    }
  }
  return out;
}

/** The keys of a definition's required fields, in the order of `getEntityFields`. */
export function getEntityRequiredFields(
  definition: { screen?: readonly ScreenPage[] } | null | undefined,
): string[] {
  return Object.entries(getEntityFields(definition))
    .filter(([, field]) => field.required === true)
    .map(([key]) => key);
}

/** Types whose executor starts empty in a new item's form. */
const WITHOUT_DEFAULT_EXECUTOR: ReadonlySet<string> = new Set([
  'issue',
  'problem',
  'inquiry',
  'rational_offers',
]);

export interface FieldValue {
  key: string;
  value: unknown;
}

/** The text at a position of a list, when it is one. */
const textAt = (source: unknown, index: number): string | undefined => {
  const item: unknown = Array.isArray(source) ? source[index] : undefined;
  return typeof item === 'string' ? item : undefined;
};

/**
 * The values a new item's form receives before the user types, in the order
 * they are written: only for fields the definition has, and never over a key
 * the form already holds.
 */
export function newItemDefaults(
  fields: Readonly<Record<string, FieldDefinition | undefined>>,
  held: unknown,
  type: string,
  ownId: unknown,
): FieldValue[] {
  const form = typeof held === 'object' && held !== null ? (held as Record<string, unknown>) : {};
  const wanted = (field: string) => field in fields && !(field in form);
  const out: FieldValue[] = [];
  if (wanted('periodicity')) {
    out.push({ key: 'periodicity', value: textAt(fields.periodicity?.items?.source, 0) ?? 'Не повторять' });
  }
  // The text, not its stored value: the picker shows and sends the text.
  if (wanted('duration')) {
    out.push({ key: 'duration', value: textAt(fields.duration?.items?.source, 1) ?? '1 час' });
  }
  if (wanted('agenda')) out.push({ key: 'agenda', value: [{ value: '' }] });
  if (wanted('goals')) out.push({ key: 'goals', value: [{ value: '' }] });
  const hasOwnId = ownId !== undefined && ownId !== null && ownId !== '';
  if (wanted('executorId') && !WITHOUT_DEFAULT_EXECUTOR.has(type.toLowerCase()) && hasOwnId) {
    out.push({ key: 'executorId', value: ownId });
  }
  return out;
}

/** The create defaults of a type (any case) from its create definition. */
export const getCreateDefaults = (type: string, held: unknown, ownId: unknown): FieldValue[] =>
  newItemDefaults(getEntityFields(entityCreateDefinitions[type.toLowerCase()]), held, type, ownId);

/** The value a picker stores for an offered text: its replacer where the items have one, else the text. */
export function storedItemValue(items: FieldItems | undefined, text: string): string {
  const source = items?.source;
  if (!Array.isArray(source)) return text;
  const index = source.indexOf(text);
  const replaced = index < 0 ? undefined : items?.replacer?.[index];
  return replaced ?? text;
}
