// What the work-item card derives from the store on every drawing: its mode,
// the shown record (the stored one with the form laid over it), the page of
// fields, the header title, the separators between info fields, whether the
// form's required fields are filled, and the values a save or a creation sends.
import { isRecord } from '../../utils/common';
import { entityCreateDefinitions, entityEditDefinitions, getEntityRequiredFields } from './definitions';
import { entityInfoDefinitions } from './infoDefinitions';
import type { EntityRecord, FieldDefinition, FieldMap, PageButton } from './types';

export type CardMode = 'info' | 'edit' | 'create';

export const EMPTY_CARD_TITLE = 'Информация о сущности';
export const EMPTY_CARD_TEXT = 'Информация отсутствует';
/** How long the card stays locked after a creation request, unless the new chat opens first. */
export const CREATION_LOCK_MS = 15_000;
export const NO_CONNECTION_LINES = ['Нет', 'соединения'] as const;

/** The genitive word of each type in the header titles; any other type has none. */
export const GENITIVE_WORDS: Readonly<Record<string, string>> = {
  CHAT: 'чата',
  GROUP_CHAT: 'Групповой чат',
  PRIVATE_CHAT: 'чата',
  ISSUE: 'задачи',
  ORDER: 'приказа',
  IDEA: 'идеи',
  REMINDER: 'напоминания',
  PROBLEM: 'проблемы',
  PROJECT: 'проекта',
  INQUIRY: 'запроса',
  MEETING: 'совещания',
  NOTE: 'заметки',
  RATIONAL_OFFERS: 'рацпредложения',
};

export const genitiveWord = (type: unknown): string =>
  typeof type === 'string' && Object.hasOwn(GENITIVE_WORDS, type) ? GENITIVE_WORDS[type]! : '';

export const cardMode = (screenType: unknown): CardMode =>
  screenType === 'edit' || screenType === 'create' ? screenType : 'info';

/**
 * The header title. Info mode: the label, else "Информация о" and the word
 * ("Информация" alone without a word); edit: "Редактирование" and the word;
 * create: "Создание" and the word, a group chat only "Групповой чат".
 */
export function getHeaderTitle(record: unknown, type: unknown, mode: unknown): string {
  const word = genitiveWord(type);
  switch (mode) {
    case 'info': {
      const label = isRecord(record) ? record.label : undefined;
      if (typeof label === 'string' && label !== '') return label;
      if (typeof label === 'number') return String(label);
      return word === '' ? 'Информация' : `Информация о ${word}`;
    }
    case 'edit':
      return `Редактирование ${word}`;
    case 'create':
      return type === 'GROUP_CHAT' ? GENITIVE_WORDS.GROUP_CHAT! : `Создание ${word}`;
    default:
      return `Информация о ${word}`;
  }
}

/** The stored record with every key of the form laid over it. */
export function shownRecord(stored: EntityRecord | undefined, edited: unknown): Record<string, unknown> {
  return { ...(stored ?? {}), ...(isRecord(edited) ? edited : {}) };
}

export interface CardPage {
  fields: FieldMap;
  bottomButton: readonly PageButton[];
}

const NO_PAGE: CardPage = { fields: {}, bottomButton: [] };

/** The page the card shows: a form page in edit and create mode, the info layout's first page otherwise. */
export function pageDefinition(mode: CardMode, type: string, page: number): CardPage {
  const key = type.toLowerCase();
  if (mode === 'info') {
    const fields = entityInfoDefinitions[key]?.screen[0]?.fields;
    return fields ? { fields, bottomButton: [] } : NO_PAGE;
  }
  const definition = mode === 'edit' ? entityEditDefinitions[key] : entityCreateDefinitions[key];
  const found = definition?.screen?.[page];
  return found ? { fields: found.fields, bottomButton: found.bottomButton ?? [] } : NO_PAGE;
}

/** The page number of the history's current params; 0 when not set. */
export function pageNumberOf(params: unknown): number {
  const n = isRecord(params) ? params.screenPageNumber : undefined;
  const page = typeof n === 'number' ? n : typeof n === 'string' ? Number(n) : 0;
  return Number.isInteger(page) && page >= 0 ? page : 0;
}

/**
 * The required keys the form of a mode is checked against: those of the
 * type's own edit or create definition, so an edit mode opened by a route
 * never works with the list of another type.
 */
export function requiredKeysOf(mode: CardMode, type: string): string[] {
  const key = type.toLowerCase();
  if (mode === 'edit') return getEntityRequiredFields(entityEditDefinitions[key]);
  if (mode === 'create') return getEntityRequiredFields(entityCreateDefinitions[key]);
  return [];
}

/** A list with at least one item of non-empty `value`, or any other non-empty value. */
export function isFilledValue(value: unknown): boolean {
  if (Array.isArray(value)) {
    return value.some(
      (item) => isRecord(item) && item.value !== undefined && item.value !== null && item.value !== '',
    );
  }
  return value !== undefined && value !== null && value !== '';
}

/**
 * Whether the publish (or save) button may be pressed after a change of the
 * form: in create mode when the form holds every required key and all are
 * filled; in edit mode when every required key the form holds is filled.
 * `undefined` when the flag stays as it is (an empty form in edit mode).
 */
export function requiredFieldsFilled(
  mode: CardMode,
  edited: unknown,
  required: readonly string[],
): boolean | undefined {
  const form = isRecord(edited) ? edited : {};
  const keys = Object.keys(form);
  if (mode === 'create') {
    if (keys.length === 0 || !required.every((k) => k in form)) return false;
    return required.every((k) => isFilledValue(form[k]));
  }
  if (mode === 'edit') {
    if (keys.length === 0) return undefined;
    return required.filter((k) => k in form).every((k) => isFilledValue(form[k]));
  }
  return undefined;
}

export type InfoRow = { kind: 'field'; key: string } | { kind: 'divider' } | { kind: 'gap' };

/**
 * The shown fields with what stands between two of them: a divider inside a
 * block, a gap where the block changes; nothing before the first or after the last.
 */
export function infoRows(shown: readonly { key: string; field: FieldDefinition }[]): InfoRow[] {
  const rows: InfoRow[] = [];
  shown.forEach(({ key, field }, i) => {
    if (i > 0) rows.push({ kind: shown[i - 1]!.field.blockNumber === field.blockNumber ? 'divider' : 'gap' });
    rows.push({ kind: 'field', key });
  });
  return rows;
}

const filledItems = (value: unknown): unknown[] =>
  (Array.isArray(value) ? value : []).filter((item) => !(isRecord(item) && item.value === ''));

/** The form values a save hands on: the agenda and the goals without their empty items. */
export function valuesToSend(edited: unknown): Record<string, unknown> {
  const form = { ...(isRecord(edited) ? edited : {}) };
  if (Array.isArray(form.agenda)) form.agenda = filledItems(form.agenda);
  if (Array.isArray(form.goals)) form.goals = filledItems(form.goals);
  return form;
}
