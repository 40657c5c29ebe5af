// The checks a required form field must pass before the card creates or saves
// a work item, each with the pair of texts shown when it fails.
import { parseToDate } from '../../utils/dates';
import { ERRORS, WARNINGS, type ValidationKind } from './constants';
import type { FieldValidation, ValidationMethod } from './types';

const MAX_TEXT = 255;

/** Hexadecimal time text ("0x…") read as epoch milliseconds; null for anything else. */
function readHexTime(value: unknown): number | null {
  if (typeof value !== 'string' || !/^\s*[+-]?0x/i.test(value)) return null;
  const date = parseToDate(value);
  return date === null ? null : date.getTime();
}

export const validationRules = {
  /** Text of 1 to 255 characters once white space is trimmed at both ends. */
  text: (value: unknown) => {
    if (typeof value !== 'string') return false;
    const length = value.trim().length;
    return length >= 1 && length <= MAX_TEXT;
  },
  /** A hexadecimal time later than now. */
  date: (value: unknown, now: number = Date.now()) => {
    const ms = readHexTime(value);
    return ms !== null && ms > now;
  },
  /** Any value but an empty one. */
  user: (value: unknown) => isPresent(value),
  /** A list with at least one item (an item with empty text counts). */
  list: (value: unknown) => Array.isArray(value) && value.length > 0,
  duration: (value: unknown) => isPresent(value),
} as const satisfies Record<string, ValidationMethod>;

export type ValidationRuleName = keyof typeof validationRules;

function isPresent(value: unknown): boolean {
  if (value === undefined || value === null) return false;
  if (typeof value === 'string') return value.trim() !== '';
  if (Array.isArray(value)) return value.length > 0;
  return true;
}

/** Missing, an empty or blank text, or an empty list: the case for the `empty` text. */
export function isEmptyValue(value: unknown): boolean {
  return !isPresent(value);
}

/** A field's validation: the rule and the texts of a kind. */
export const validationOf = (rule: ValidationRuleName, kind: ValidationKind): FieldValidation => ({
  method: validationRules[rule],
  messages: { empty: WARNINGS[kind], error: ERRORS[kind] },
});

/** The text to show for a value that failed its check: the error text, or the empty text. */
export function failureMessage(validation: FieldValidation, value: unknown): string {
  const { empty, error } = validation.messages;
  return isEmptyValue(value) || error === '' ? empty : error;
}
