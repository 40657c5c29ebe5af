// The local calendar day of a date as a "yyyy-mm-dd" key.

const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyy-mm-dd" of the local calendar day the date falls on. */
export function localDayKey(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}
