// JSON text of a large value made in slices: the long lists and maps inside
// it are written entry by entry, and whenever a slice has taken its time the
// work waits for a later turn, so that drawing and input go first. The text
// is the one JSON.stringify gives.

/** Containers with more entries than this are written entry by entry, at any depth. */
const WIDE = 32;
/** Containers this near the top are written entry by entry whatever their size. */
const SHALLOW = 3;

const laterTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

interface Slicer {
  out: string[];
  sliceEnd: number;
  budgetMs: number;
  yieldNow: () => Promise<void>;
  known?: WeakMap<object, string>;
}

async function breathe(s: Slicer): Promise<void> {
  if (performance.now() < s.sliceEnd) return;
  await s.yieldNow();
  s.sliceEnd = performance.now() + s.budgetMs;
}

/** What JSON.stringify writes for a value after its `toJSON`; undefined where it leaves the value out. */
function jsonValue(value: unknown, key: string): unknown {
  if (
    value !== null &&
    typeof value === 'object' &&
    typeof (value as { toJSON?: unknown }).toJSON === 'function'
  ) {
    return (value as { toJSON: (k: string) => unknown }).toJSON(key);
  }
  return value;
}

const isContainer = (v: unknown): v is object => v !== null && typeof v === 'object';
const leftOut = (v: unknown) => v === undefined || typeof v === 'function' || typeof v === 'symbol';

async function write(s: Slicer, value: unknown, depth: number): Promise<void> {
  if (!isContainer(value)) {
    s.out.push(JSON.stringify(value) ?? 'null');
    return;
  }
  if (depth === 1 && s.known) {
    const known = s.known.get(value);
    if (known !== undefined) {
      s.out.push(known);
      return;
    }
    const from = s.out.length;
    await writeContainer(s, value, depth);
    const text = s.out.splice(from).join('');
    s.out.push(text);
    s.known.set(value, text);
    return;
  }
  await writeContainer(s, value, depth);
}

async function writeContainer(s: Slicer, value: object, depth: number): Promise<void> {
  if (Array.isArray(value)) {
    if (depth >= SHALLOW && value.length <= WIDE) {
      s.out.push(JSON.stringify(value));
      return;
    }
    s.out.push('[');
    for (let i = 0; i < value.length; i++) {
      if (i > 0) s.out.push(',');
      const v = jsonValue(value[i], String(i));
      if (leftOut(v)) s.out.push('null');
      else await write(s, v, depth + 1);
      await breathe(s);
    }
    s.out.push(']');
    return;
  }
  const keys = Object.keys(value);
  if (depth >= SHALLOW && keys.length <= WIDE) {
    s.out.push(JSON.stringify(value));
    return;
  }
  s.out.push('{');
  let first = true;
  for (const key of keys) {
    const v = jsonValue((value as Record<string, unknown>)[key], key);
    if (leftOut(v)) continue;
    s.out.push(first ? '' : ',', JSON.stringify(key), ':');
    first = false;
    await write(s, v, depth + 1);
    await breathe(s);
  }
  s.out.push('}');
}

/**
 * The JSON text of `value`, made in slices of about `budgetMs`, waiting for
 * `yieldNow` between them (a later turn unless told). Values as JSON data
 * holds them (records, lists, texts, numbers, true and false, null, dates);
 * a value JSON.stringify leaves out at the top gives "null" here.
 *
 * With `known`, the text of each list or record right under the top is kept
 * there, and the same object met again is not walked again: a store's slice
 * that did not change costs nothing on the next write. Only for values that
 * are never changed in place, as the store's state is.
 */
export async function stringifyInSlices(
  value: unknown,
  {
    budgetMs = 8,
    yieldNow = laterTurn,
    known,
  }: { budgetMs?: number; yieldNow?: () => Promise<void>; known?: WeakMap<object, string> } = {},
): Promise<string> {
  const s: Slicer = { out: [], sliceEnd: performance.now() + budgetMs, budgetMs, yieldNow, known };
  const top = jsonValue(value, '');
  if (leftOut(top)) return 'null';
  await write(s, top, 0);
  return s.out.join('');
}
