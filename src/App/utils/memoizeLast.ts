// An operation that remembers its last call only: called again with the same
// receiver and arguments that the test finds equal, it gives the remembered
// result without running again.

export type ArgsEqual = (next: readonly unknown[], last: readonly unknown[]) => boolean;

/** Equal argument lists: the same length, and each argument the same object or the same primitive. */
export const sameArguments: ArgsEqual = (next, last) =>
  next.length === last.length && next.every((arg, i) => Object.is(arg, last[i]));

export function memoizeLast<A extends unknown[], R, T = unknown>(
  operation: (this: T, ...args: A) => R,
  isEqual: ArgsEqual = sameArguments,
): (this: T, ...args: A) => R {
  let held: { receiver: T; args: A; result: R } | undefined;
  return function memoized(this: T, ...args: A): R {
    if (held && held.receiver === this && isEqual(args, held.args)) return held.result;
    const result = operation.apply(this, args);
    held = { receiver: this, args, result };
    return result;
  };
}
