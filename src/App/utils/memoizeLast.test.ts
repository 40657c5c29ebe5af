import { describe, expect, it, vi } from 'vitest';
import { memoizeLast } from './memoizeLast';

describe('memoizeLast', () => {
  it('gives the remembered result for the same arguments and receiver, and runs again otherwise', () => {
    const op = vi.fn(function (this: unknown, a: object, b: number) {
      return { a, b };
    });
    const m = memoizeLast(op);
    const a = {};
    const first = m(a, 1);
    expect(m(a, 1)).toBe(first);
    expect(op).toHaveBeenCalledTimes(1);
    // An equal but other object, another primitive, another receiver: each runs again.
    expect(m({}, 1)).not.toBe(first);
    expect(m(a, 2)).not.toBe(first);
    const receiver = { m };
    receiver.m(a, 2);
    expect(op).toHaveBeenCalledTimes(4);
    // Only the last call is remembered.
    m(a, 1);
    expect(op).toHaveBeenCalledTimes(5);
  });

  it('takes its own equality test, and remembers nothing from a call that threw', () => {
    const op = vi.fn((n: number) => {
      if (n < 0) throw new Error('negative');
      return [n];
    });
    const m = memoizeLast(op, (next, last) => Math.abs(next[0] as number) === Math.abs(last[0] as number));
    const r = m(3);
    expect(() => m(-3)).not.toThrow();
    expect(m(-3)).toBe(r);
    const n = vi.fn((x: number) => {
      if (x < 0) throw new Error('negative');
      return [x];
    });
    const plain = memoizeLast(n);
    expect(() => plain(-1)).toThrow();
    expect(() => plain(-1)).toThrow();
    expect(n).toHaveBeenCalledTimes(2);
  });

  it('tells argument lists of different lengths apart', () => {
    const op = vi.fn((...xs: unknown[]) => xs.length);
    const m = memoizeLast(op);
    m(1);
    m(1, undefined);
    expect(op).toHaveBeenCalledTimes(2);
  });
});
