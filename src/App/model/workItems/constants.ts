// The fixed vocabulary of the work items: the action types of the open work
// item, its form and the user picker, the modes of the chosen-users screen,
// the validation texts, and how a type key is spelled in each place.

/** Action types of the open work item, its form, the meeting resume and the user picker. */
export const ENTITY_CONSTANTS = {
  INFO: {
    FETCH: 'ENTITY_CONSTANTS_INFO_FETCH',
    SUCCESS: 'ENTITY_CONSTANTS_INFO_SUCCESS',
    FETCH_RESET: 'ENTITY_CONSTANTS_INFO_FETCH_RESET',
    SET_AWAIT: 'ENTITY_CONSTANTS_INFO_SET_AWAIT',
    MARK_SCREEN: 'ENTITY_CONSTANTS_INFO_MARK_SCREEN',
    SAVE_CHANGES: 'ENTITY_CONSTANTS_INFO_SAVE_CHANGES',
    // These two carry the singular prefix and no group word; the
    // slices and the dispatcher of incoming frames match them exactly as written.
    UPDATE_MEMBERS_INFO: 'ENTITY_CONSTANT_UPDATE_MEMBERS_INFO',
    UPDATE_CHAT_INFO: 'ENTITY_CONSTANT_UPDATE_CHAT_INFO',
  },
  EDIT: {
    MARK_SCREEN: 'ENTITY_CONSTANTS_EDIT_MARK_SCREEN',
    CHANGE_FIELD_VALUE: 'ENTITY_CONSTANTS_EDIT_CHANGE_FIELD_VALUE',
    CHANGE_FIELD_VALUE_AGENDA: 'ENTITY_CONSTANTS_EDIT_CHANGE_FIELD_VALUE_AGENDA',
    CHANGE_FIELD_VALUE_AGENDA_ADD: 'ENTITY_CONSTANTS_EDIT_CHANGE_FIELD_VALUE_AGENDA_ADD',
    CHANGE_FIELD_VALUE_AGENDA_DEL: 'ENTITY_CONSTANTS_EDIT_CHANGE_FIELD_VALUE_AGENDA_DEL',
    CHANGE_FIELD_VALUE_AGENDA_DEL_EMPTY: 'ENTITY_CONSTANTS_EDIT_CHANGE_FIELD_VALUE_AGENDA_DEL_EMPTY',
    CHANGE_FIELD_VALUE_GOALS: 'ENTITY_CONSTANTS_EDIT_CHANGE_FIELD_VALUE_GOALS',
    CHANGE_FIELD_VALUE_GOALS_ADD: 'ENTITY_CONSTANTS_EDIT_CHANGE_FIELD_VALUE_GOALS_ADD',
    CHANGE_FIELD_VALUE_GOALS_DEL: 'ENTITY_CONSTANTS_EDIT_CHANGE_FIELD_VALUE_GOALS_DEL',
    CHANGE_FIELD_VALUE_GOALS_DEL_EMPTY: 'ENTITY_CONSTANTS_EDIT_CHANGE_FIELD_VALUE_GOALS_DEL_EMPTY',
    ROLLBACK: 'ENTITY_CONSTANTS_EDIT_ROLLBACK',
  },
  RESUME: {
    SET_PARAMS: 'ENTITY_CONSTANTS_RESUME_SET_PARAMS',
    RESET: 'ENTITY_CONSTANTS_RESUME_RESET',
    CHANGE_VALUE: 'ENTITY_CONSTANTS_RESUME_CHANGE_VALUE',
  },
  ERRORS: {
    SET: 'ENTITY_CONSTANTS_ERRORS_SET',
    REMOVE: 'ENTITY_CONSTANTS_ERRORS_REMOVE',
    RESET: 'ENTITY_CONSTANTS_ERRORS_RESET',
  },
  CREATE: {
    MARK_SCREEN: 'ENTITY_CONSTANTS_CREATE_MARK_SCREEN',
  },
  USERS: {
    FETCH: 'ENTITY_CONSTANTS_USERS_FETCH',
    SUCCESS: 'ENTITY_CONSTANTS_USERS_SUCCESS',
    ADD_FIELDS_TO_STATE: 'ENTITY_CONSTANTS_USERS_ADD_FIELDS_TO_STATE',
    SET_PARAMS: 'ENTITY_CONSTANTS_USERS_SET_PARAMS',
    SET_CHOSEN: 'ENTITY_CONSTANTS_USERS_SET_CHOSEN',
    SET_DEFAULT: 'ENTITY_CONSTANTS_USERS_SET_DEFAULT',
    SET_INVINCIBLE: 'ENTITY_CONSTANTS_USERS_SET_INVINCIBLE',
    CHOOSE: 'ENTITY_CONSTANTS_USERS_CHOOSE',
    CHOOSE_FORCE: 'ENTITY_CONSTANTS_USERS_CHOOSE_FORCE',
    REMOVE_FROM_LIST: 'ENTITY_CONSTANTS_USERS_REMOVE_FROM_LIST',
    RESET: 'ENTITY_CONSTANTS_USERS_RESET',
    RESET_USER_ACTION_DATA: 'ENTITY_CONSTANTS_USERS_RESET_USER_ACTION_DATA',
    // The key says SCREEN_TYPE, the literal does not.
    SET_SCREEN_TYPE: 'ENTITY_CONSTANTS_USERS_SET_TYPE',
    SET_FILTER_TYPE: 'ENTITY_CONSTANTS_USERS_SET_FILTER_TYPE',
    CHANGE_FILTER_TYPE: 'ENTITY_CONSTANTS_USERS_CHANGE_FILTER_TYPE',
    FILTER: {
      CHANGE: 'ENTITY_CONSTANTS_USERS_FILTER_CHANGE',
      CHANGE_TYPE: 'ENTITY_CONSTANTS_USERS_FILTER_CHANGE_TYPE',
    },
  },
} as const;

/** Modes of the chosen-users screen (the payload of the users' set-type action). */
export const USER_LIST = {
  TYPE: {
    CHOSEN: 'USER_LIST_TYPE_CHOSEN',
    SWIPEABLE: 'USER_LIST_TYPE_SWIPEABLE',
    INVITES: 'USER_LIST_TYPE_INVITES',
  },
} as const;

export type UserListType = (typeof USER_LIST.TYPE)[keyof typeof USER_LIST.TYPE];

/** The validation kinds; a field names one, and its texts come from both tables below. */
export type ValidationKind = 'TEXT' | 'DURATION' | 'USER' | 'AGENDA' | 'RESUME' | 'DATE';

/** Shown when a required value is missing or blank. */
export const WARNINGS: Readonly<Record<ValidationKind, string>> = {
  TEXT: 'Заполните поле',
  DURATION: 'Выберите значение',
  USER: 'Выберите пользователя',
  AGENDA: 'Создайте хотя бы одну повестку',
  RESUME: 'Заполните все резюме повесток',
  DATE: 'Выберите дату',
};

/** Shown when a value is given but fails its rule (empty: the warning is shown instead). */
export const ERRORS: Readonly<Record<ValidationKind, string>> = {
  TEXT: 'Длина поля не должна превышать 255 символов',
  DURATION: '',
  USER: '',
  AGENDA: 'Длина полей не должна первышать 255 символов',
  RESUME: 'Длина полей не должна превышать 255 символов',
  DATE: 'Не может быть раньше текущей',
};

/** The nine types that have lists, cards and creation, in upper case. */
export const LISTED_ENTITY_TYPES = [
  'ISSUE',
  'REMINDER',
  'ORDER',
  'PROBLEM',
  'INQUIRY',
  'RATIONAL_OFFERS',
  'MEETING',
  'NOTE',
  'PROJECT',
] as const;

export type ListedEntityType = (typeof LISTED_ENTITY_TYPES)[number];

/** Every chat type a record may carry, in upper case. */
export type EntityType = ListedEntityType | 'IDEA' | 'CHAT' | 'GROUP_CHAT' | 'PRIVATE_CHAT';

/** The key of the definition tables, the special actions and the list configuration. */
export type DefinitionKey =
  | 'issue'
  | 'reminder'
  | 'order'
  | 'problem'
  | 'inquiry'
  | 'rational_offers'
  | 'meeting'
  | 'note'
  | 'group_chat'
  | 'private_chat'
  | 'project';

/**
 * Records, state keys, routes and incoming action types spell a type in upper
 * case; definition keys and socket services in lower case. Conversion is plain
 * casing of the text.
 */
export const toStateType = (type: string): string => type.toUpperCase();
export const toDefinitionKey = (type: string): string => type.toLowerCase();

/** The socket service of a type ("chat_type_issue"). */
export const entityService = (type: string): string => `chat_type_${toDefinitionKey(type)}`;

/** The incoming action types of a type's list and by-id replies. */
export const entityIncomingTypes = (type: string): { select: string; selectById: string } => {
  const key = toStateType(type);
  return {
    select: `WS_INCOMING_CHAT_TYPE_${key}_SELECT`,
    selectById: `WS_INCOMING_CHAT_TYPE_${key}_SELECT_BY_ID`,
  };
};

/** The upper-case type a "chat_type_…" service names; null for any other service. */
export function typeOfService(service: unknown): string | null {
  if (typeof service !== 'string' || !service.startsWith('chat_type_')) return null;
  const key = service.slice('chat_type_'.length);
  return key === '' ? null : toStateType(key);
}
