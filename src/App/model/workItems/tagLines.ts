// The tag lines that carry a work item's values to the server: placeholders
// filled literally, the date text, the meeting's time pair and the lines of an
// agenda or goal list.
import { formatDate, parseToDate, readHex } from '../../utils/dates';
import type { ListItemValue, TagServerAction } from './types';

/** The date text of tag lines: "dd.mm.yyyy h:m:s ±hhmm" in local time. */
export function tagDateText(date: Date): string {
  return `${formatDate(date, 'dd.mm.yyyy')} ${formatDate(date, 'h:m:s')} ${formatDate(date, 'tz')}`;
}

/** Epoch milliseconds of hexadecimal time text; null when it gives no valid time. */
export function hexTime(value: unknown): number | null {
  if (typeof value !== 'string' || !/x/i.test(value)) return null;
  const d = parseToDate(value);
  return d === null ? null : d.getTime();
}

/**
 * A value made safe for a command line: a line break would start a second
 * command, so it becomes a blank; in lines whose arguments are "#name value"
 * pairs, a "#name" inside the value is written with a full-width sign so it
 * cannot open another argument.
 */
export function lineValue(value: string, separators = false): string {
  const oneLine = value.replace(/\r\n|[\r\n\u2028\u2029\u0085]/g, ' ');
  return separators ? oneLine.replace(/(^|\s)#(?=\w)/g, '$1＃') : oneLine;
}

/** The format with `placeholder` replaced once, at its first place, by `text` exactly as given. */
export function fillOnce(format: string, placeholder: string, text: string): string {
  const at = format.indexOf(placeholder);
  if (at < 0) return format;
  return format.slice(0, at) + text + format.slice(at + placeholder.length);
}

/** A format with several placeholders; values go in made safe for the line. */
export function fillLine(format: string, values: Record<string, string>): string {
  const separators = format.includes('#');
  let out = format;
  // Filled from the last placeholder of the format backwards, so no inserted text is searched again.
  const places = Object.keys(values)
    .map((p) => ({ p, at: format.indexOf(p) }))
    .filter((x) => x.at >= 0)
    .sort((a, b) => b.at - a.at);
  for (const { p } of places) out = fillOnce(out, p, lineValue(values[p]!, separators));
  return out;
}

/** "hh:mm" (or "1 час") as milliseconds: each part read as its leading whole number, a missing part as 0. */
export function durationMs(text: unknown): number {
  const [h = '00', m = '00'] = String(text ?? '00:00').split(':');
  const whole = (part: string) => {
    const n = parseInt(part, 10);
    return Number.isFinite(n) ? n : 0;
  };
  return whole(h) * 3_600_000 + whole(m) * 60_000;
}

/** A meeting's start as epoch ms: hexadecimal time text, else decimal milliseconds; null when unreadable. */
export function meetingStart(value: unknown): number | null {
  if (typeof value === 'string' && /x/i.test(value)) {
    const ms = readHex(value);
    return Number.isFinite(ms) && parseToDate(ms) !== null ? ms : null;
  }
  const ms = typeof value === 'number' ? value : typeof value === 'string' ? parseInt(value, 10) : NaN;
  return Number.isFinite(ms) && parseToDate(ms) !== null ? ms : null;
}

export type ListKind = 'agenda' | 'goals';

const itemsOf = (v: unknown): ListItemValue[] =>
  Array.isArray(v)
    ? v.filter((x): x is ListItemValue => typeof x === 'object' && x !== null && !Array.isArray(x))
    : [];

const textOf = (item: ListItemValue): string =>
  typeof item.value === 'string' ? item.value : String(item.value ?? '');

const hasId = (item: ListItemValue): boolean =>
  item.id !== undefined && item.id !== null && String(item.id) !== '';

/**
 * The lines of an agenda or goal list, each ended by a line break. In edit
 * mode: the new items, then the items whose text changed, then the removed
 * ones with their old text; otherwise one new line per item.
 */
export function listDiffLines(
  type: ListKind,
  screenType: unknown,
  value: unknown,
  builderStrategy: Pick<TagServerAction, 'newFormat' | 'editFormat' | 'deleteFormat'> | undefined,
  preValue: unknown,
): string {
  const next = itemsOf(value);
  const before = itemsOf(preValue);
  const label = `[${type}_label]`;
  const idKey = `[${type}_id]`;
  const line = (format: string | undefined, values: Record<string, string>) =>
    typeof format === 'string' && format !== '' ? `${fillLine(format, values)}\n` : '';
  if (screenType !== 'edit')
    return next.map((item) => line(builderStrategy?.newFormat, { [label]: textOf(item) })).join('');
  const byId = new Map(before.filter(hasId).map((item) => [String(item.id), item]));
  const kept = new Set(next.filter(hasId).map((item) => String(item.id)));
  let out = '';
  for (const item of next)
    if (!hasId(item)) out += line(builderStrategy?.newFormat, { [label]: textOf(item) });
  for (const item of next) {
    if (!hasId(item)) continue;
    const old = byId.get(String(item.id));
    if (old && textOf(old) !== textOf(item)) {
      out += line(builderStrategy?.editFormat, { [idKey]: String(item.id), [label]: textOf(item) });
    }
  }
  for (const item of before) {
    if (hasId(item) && !kept.has(String(item.id))) {
      out += line(builderStrategy?.deleteFormat, { [idKey]: String(item.id), [label]: textOf(item) });
    }
  }
  return out;
}
