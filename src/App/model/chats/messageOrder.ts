// The order of a chat's messages: newest first by the time each carries. Times
// arrive as hexadecimal time texts ("0x…"), ISO texts, decimal texts or
// numbers; each is read once into epoch milliseconds and compared as a
// number. Ids that look like whole numbers would be put first by an object's
// own key order, so the order is always kept in a list of ids.
import { parseToDate } from '../../utils/hexTime';

/** Epoch milliseconds of a time value; -Infinity for one that gives no time. */
export function timeOf(value: unknown): number {
  if (value === undefined || value === null || value === '') return -Infinity;
  const date = parseToDate(value);
  const ms = date ? date.getTime() : NaN;
  return Number.isFinite(ms) ? ms : -Infinity;
}

const times = new WeakMap<object, number>();

/** The time of a message record (its `create_time`), read once per record. */
export function messageTime(message: unknown): number {
  if (typeof message !== 'object' || message === null) return -Infinity;
  let t = times.get(message);
  if (t === undefined) {
    t = timeOf((message as { create_time?: unknown }).create_time);
    times.set(message, t);
  }
  return t;
}

interface Identified {
  id?: unknown;
  create_time?: unknown;
}

/**
 * The messages keyed by `id`, newest first (a stable sort: equal times keep
 * their order). Takes a list, a map or a `Map`; entries without an id are
 * left out.
 */
export function sortMessages<M extends Identified>(
  messages: readonly M[] | Record<string, M> | Map<string, M>,
): Map<string, M> {
  const values =
    messages instanceof Map
      ? [...messages.values()]
      : Array.isArray(messages)
        ? messages
        : Object.values(messages);
  const keyed = values
    .filter((m): m is M => typeof m === 'object' && m !== null && m.id !== undefined && m.id !== null)
    .map((m, i) => ({ m, t: messageTime(m), i }));
  keyed.sort((a, b) => b.t - a.t || a.i - b.i);
  return new Map(keyed.map(({ m }) => [String(m.id), m]));
}

/**
 * The first place in `order` (newest first) whose message is older than `t`:
 * a new message of time `t` goes there, after every held one of equal time.
 */
function placeOf(order: readonly string[], timeAt: (i: number) => number, t: number): number {
  let lo = 0;
  let hi = order.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (timeAt(mid) >= t) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/**
 * The id list with the messages of `added` (ids not yet in it) put in their
 * time places: after held messages of equal time, and among themselves in the
 * order given for equal times. Costs the added messages times the logarithm
 * of the list, plus one copy of the list.
 */
export function insertInOrder<M>(
  order: readonly string[],
  messageOf: (id: string) => M | undefined,
  added: readonly { id: string; message: M }[],
): string[] {
  if (added.length === 0) return order.slice();
  const timeAt = (i: number) => messageTime(messageOf(order[i]!));
  const placed = added
    .map((a, i) => ({ id: a.id, t: messageTime(a.message), i }))
    .sort((a, b) => b.t - a.t || a.i - b.i)
    .map((a) => ({ id: a.id, at: placeOf(order, timeAt, a.t) }));
  const segments: string[][] = [];
  let from = 0;
  for (const { id, at } of placed) {
    if (at > from) segments.push(order.slice(from, at));
    segments.push([id]);
    from = at;
  }
  if (from < order.length) segments.push(order.slice(from));
  return ([] as string[]).concat(...segments);
}
