import { describe, expect, it } from 'vitest';
import { stringifyInSlices } from './sliceStringify';

const wide = (n: number) =>
  Object.fromEntries(Array.from({ length: n }, (_, i) => [String(100 + i), { id: i, t: `x${i}` }]));

describe('JSON text made in slices', () => {
  it.each([
    ['a record', { a: 1, b: 'два', c: [true, null, 3.5] }],
    [
      'values JSON leaves out or changes',
      { u: undefined, f: () => 1, n: NaN, list: [undefined, () => 1, Infinity] },
    ],
    ['dates', { day: new Date(Date.UTC(2026, 2, 10)), list: [new Date(0)] }],
    [
      'a wide map of records deep inside',
      { storage: { ISSUE: { list: wide(200), order: Object.keys(wide(200)) } } },
    ],
    ['texts that need escaping', { 'ключ "1"': 'строка\n"в кавычках"\\', '\u2028': '\u0000' }],
    ['empty containers', { a: {}, b: [], c: { d: { e: { f: {} } } } }],
    ['a list at the top', [1, 'two', { three: 3 }]],
    ['a plain text', 'text'],
  ])('%s gives the text JSON.stringify gives', async (_name, value) => {
    expect(await stringifyInSlices(value)).toBe(JSON.stringify(value));
  });

  it('waits between slices, and still gives the same text', async () => {
    const value = { storage: { ISSUE: { list: wide(100) } } };
    let waits = 0;
    const text = await stringifyInSlices(value, {
      budgetMs: 0,
      yieldNow: async () => {
        waits++;
      },
    });
    expect(text).toBe(JSON.stringify(value));
    expect(waits).toBeGreaterThanOrEqual(100);
  });

  it('reuses the text of a slice met before, and writes a changed one anew', async () => {
    const storage = { ISSUE: { list: wide(50) } };
    const known = new WeakMap<object, string>();
    const before = { status: 'success', storage, filter: {} };
    expect(await stringifyInSlices(before, { known })).toBe(JSON.stringify(before));
    expect(known.get(storage)).toBe(JSON.stringify(storage));
    // A text kept for a slice is the one written for it: the slice is not walked again.
    known.set(storage, '"kept"');
    const after = { ...before, status: 'pending', filter: { type: 'all' } };
    expect(await stringifyInSlices(after, { known })).toBe(
      '{"status":"pending","storage":"kept","filter":{"type":"all"}}',
    );
    const changed = { ...after, storage: { ...storage, TASK: { list: wide(3) } } };
    expect(await stringifyInSlices(changed, { known })).toBe(JSON.stringify(changed));
  });
});
