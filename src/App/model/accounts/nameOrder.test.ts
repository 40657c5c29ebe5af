import { describe, expect, it } from 'vitest';
import { createNameOrder } from './nameOrder';

// A fixed pseudo-random source, so a failure can be replayed.
function names(count: number, seed: number) {
  const pieces = [
    'ё',
    'е',
    'Ё',
    'Е',
    'й',
    'и',
    'Й',
    'ь',
    'ъ',
    'а',
    'я',
    'Я',
    'ж',
    'a',
    'Z',
    'z',
    'ch',
    'c',
    'h',
    ' ',
    '-',
    '.',
    "'",
    '1',
    '9',
    'і',
    'ї',
    'ў',
    'é',
    'ß',
    '\u0306',
  ];
  let s = seed;
  const next = (k: number) => {
    s = (s * 1103515245 + 12345) % 2 ** 31;
    return s % k;
  };
  return Array.from({ length: count }, () =>
    Array.from({ length: 1 + next(6) }, () => pieces[next(pieces.length)]).join(''),
  );
}

describe('name order', () => {
  it.each(['ru', 'en-US', 'cs', 'et', 'uk'])('sorts exactly as the %s collator does', (locale) => {
    const collator = new Intl.Collator(locale);
    const order = createNameOrder(collator);
    for (const seed of [1, 2, 3]) {
      const list = names(3000, seed);
      const expected = list.map((_, i) => i).sort((a, b) => collator.compare(list[a]!, list[b]!) || a - b);
      expect(order.sortIndexes(list)).toEqual(expected);
    }
  });

  it.each(['ru', 'cs'])('sorts the same in turns, with namesakes, as in one step (%s)', async (locale) => {
    const order = createNameOrder(new Intl.Collator(locale));
    const list = [...names(5000, 7), ...names(2000, 7)];
    let turns = 0;
    const sorted = await order.sortIndexesInTurns(
      list,
      list.map((n) => order.sortKey(n)),
      async () => void turns++,
    );
    expect(sorted).toEqual(order.sortIndexes(list));
    expect(turns).toBeGreaterThan(3);
  });

  it('keeps equal names in their given order', () => {
    expect(createNameOrder(new Intl.Collator('ru')).sortIndexes(['Б', 'А', 'Б', 'А'])).toEqual([1, 3, 0, 2]);
  });
});
