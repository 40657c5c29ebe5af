// Comparison, type tests and small collection helpers shared by the store's
// steps and the screens.

/** A record: an object that is neither null nor a list. */
export const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** A value that counts as set: not absent, not null, not the empty text. */
export const present = (v: unknown): boolean => v !== undefined && v !== null && v !== '';

/** An id that counts as set: a non-empty text or a number other than 0. */
export const isSetId = (v: unknown): v is string | number =>
  (typeof v === 'string' && v !== '') || (typeof v === 'number' && v !== 0 && Number.isFinite(v));

export const isFunction = (value: unknown): value is (...args: never[]) => unknown =>
  typeof value === 'function';
export const isString = (value: unknown): value is string => typeof value === 'string';
export const isNotEmptyString = (value: unknown): value is string =>
  typeof value === 'string' && value.length > 0;

/** Calls `fn` with the arguments when it is a function and gives its result; otherwise does nothing. */
export function execIfIsFunction<A extends unknown[], R>(
  fn: ((...args: A) => R) | unknown,
  ...args: A
): R | undefined {
  return typeof fn === 'function' ? (fn as (...a: A) => R)(...args) : undefined;
}

/**
 * Deep equality of plain values. Values of different kinds differ (a list is not
 * a record, a date is not a record); dates compare by their time; records and
 * lists by their own keys; NaN equals nothing. Two functions count as equal.
 * Any failure while comparing (a getter that throws, endless nesting) gives false.
 */
export function isEquals(a: unknown, b: unknown): boolean {
  try {
    return equal(a, b);
  } catch {
    return false;
  }
}

function equal(a: unknown, b: unknown): boolean {
  const kind = typeof a;
  if (kind !== typeof b) return false;
  if (kind !== 'object') return kind === 'function' || kind === 'symbol' ? true : a === b;
  if (a === null || b === null) return a === b;
  if (a === b) return true;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const aDate = a instanceof Date;
  if (aDate || b instanceof Date) return aDate && b instanceof Date && a.getTime() === b.getTime();
  const x = a as Record<string, unknown>;
  const y = b as Record<string, unknown>;
  const keys = Object.keys(x);
  if (keys.length !== Object.keys(y).length) return false;
  return keys.every((k) => Object.hasOwn(y, k) && equal(x[k], y[k]));
}

const iterable = <T>(value: unknown): Iterable<T> =>
  value != null && typeof (value as Iterable<T>)[Symbol.iterator] === 'function'
    ? (value as Iterable<T>)
    : [];

/** A set of the items of `a` followed by those of `b`, each distinct value once. Non-sequences add nothing. */
export function union<T>(a: Iterable<T> | null | undefined, b: Iterable<T> | null | undefined): Set<T> {
  const out = new Set<T>(iterable<T>(a));
  for (const item of iterable<T>(b)) out.add(item);
  return out;
}

/** The failure's text form, or the empty text when it has none. */
export function failureText(error: unknown): string {
  if (error === undefined || error === null) return '';
  try {
    return String(error);
  } catch {
    return '';
  }
}
