// The app's two global logging functions. They discard what they are given;
// they exist before anything else runs, so any module may call them.
declare global {
  var log: (...args: unknown[]) => void;
  var errorLog: (...args: unknown[]) => void;
}

const discard = (..._args: unknown[]): void => {};

globalThis.log = discard;
globalThis.errorLog = discard;

export {};
