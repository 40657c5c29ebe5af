import { describe, expect, it, vi } from 'vitest';
import { execIfIsFunction, isEquals, isFunction, isNotEmptyString, isString, union } from './common';

describe('isEquals', () => {
  const cyclic: Record<string, unknown> = {};
  cyclic.self = cyclic;
  const cyclicToo: Record<string, unknown> = {};
  cyclicToo.self = cyclicToo;

  it.each([
    ['a record and the same record with one key more', { a: 1 }, { a: 1, b: 2 }, false],
    ['null and an empty record', null, {}, false],
    ['two different functions', () => 1, () => 2, true],
    ['two different dates', new Date(2024, 0, 31), new Date(2024, 1, 3), false],
    ['two equal dates', new Date(5), new Date(5), true],
    ['a date and an empty record', new Date(5), {}, false],
    ['a list and a record with its indices', ['a'], { 0: 'a' }, false],
    ['an empty list and an empty record', [], {}, false],
    ['nested equal values', { a: [1, { b: 'x' }], c: null }, { c: null, a: [1, { b: 'x' }] }, true],
    ['nested different values', { a: [1, { b: 'x' }] }, { a: [1, { b: 'y' }] }, false],
    ['an absent key and a key holding nothing', { a: undefined }, { b: undefined }, false],
    ['NaN and NaN', NaN, NaN, false],
    ['1 and the text 1', 1, '1', false],
    ['two absent values', undefined, undefined, true],
    ['null and absent', null, undefined, false],
    ['two endless structures', cyclic, cyclicToo, false],
  ])('%s → %s', (_name, a, b, expected) => {
    expect(isEquals(a, b)).toBe(expected);
  });

  it('turns a failure while comparing into false', () => {
    const throwing = Object.defineProperty({}, 'a', {
      enumerable: true,
      get() {
        throw new Error('boom');
      },
    });
    expect(isEquals(throwing, { a: 1 })).toBe(false);
  });
});

describe('collections and type tests', () => {
  it('unites two sequences keeping each distinct value once, in order', () => {
    const shared = { id: 1 };
    expect([...union([1, 2, shared, 'a'], new Set([2, 3, shared, { id: 1 }, 'a']))]).toEqual([
      1,
      2,
      shared,
      'a',
      3,
      { id: 1 },
    ]);
    expect([...union([1], undefined)]).toEqual([1]);
  });

  it.each([
    [() => 0, true, false, false],
    ['', false, true, false],
    ['a', false, true, true],
    [new String('a'), false, false, false],
    [null, false, false, false],
  ])('tests %j', (value, fn, text, nonEmpty) => {
    expect([isFunction(value), isString(value), isNotEmptyString(value)]).toEqual([fn, text, nonEmpty]);
  });

  it('calls only functions', () => {
    const fn = vi.fn((a: number, b: number) => a + b);
    expect(execIfIsFunction(fn, 2, 3)).toBe(5);
    expect(fn).toHaveBeenCalledWith(2, 3);
    expect(execIfIsFunction('not a function', 1)).toBeUndefined();
  });
});
