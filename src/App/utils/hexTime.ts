// Reading hexadecimal time texts ("0x" and the epoch milliseconds in hex) and
// the other time values the server sends into dates (see dates.ts for laying
// dates out).

const HEX = /^\s*([+-]?)(?:0[xX]([+-]?)([0-9a-fA-F]+)|(?!0[xX])([0-9a-fA-F]+))/;

/**
 * A hexadecimal number with an optional "0x" prefix, its digits read up to the
 * first character that is not one. A sign may stand before or right after the
 * prefix ("-0xff" and "0x-ff" are both -255). NaN when no digit can be read.
 */
export function readHex(text: string): number {
  const m = HEX.exec(text);
  if (!m || (m[1] && m[2])) return NaN;
  const n = parseInt(m[3] ?? m[4]!, 16);
  return (m[1] || m[2]) === '-' ? -n : n;
}

export const isValid = (d: Date): boolean => !Number.isNaN(d.getTime());

/**
 * A date from hexadecimal time (a text holding "x"), an ISO text (holding "Z"),
 * any other text (its leading decimal digits), a number (epoch milliseconds) or
 * a date, which passes as it is. Anything else, and a text or number from which
 * no valid time can be read, gives null.
 */
export function parseToDate(value: unknown): Date | null {
  if (value instanceof Date) return value;
  let ms: number;
  if (typeof value === 'number') ms = value;
  else if (typeof value === 'string') {
    if (/x/i.test(value)) ms = readHex(value);
    else if (value.includes('Z')) ms = Date.parse(value);
    else ms = parseInt(value, 10);
  } else return null;
  const d = new Date(ms);
  return isValid(d) ? d : null;
}
