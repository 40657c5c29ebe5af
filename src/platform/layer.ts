// Each phone service is a small layer with a browser implementation and an
// in-memory fake. This module picks one at start (the fake under tests) and
// lets tests swap in another.

const isTest = typeof process !== 'undefined' && !!process.env?.VITEST;

interface Registered {
  reset(): void;
}
const layers: Registered[] = [];

export interface Layer<T extends object> {
  /** The live implementation; always read through this, never cache it. */
  readonly api: T;
  /** Install another implementation (tests, or a platform variant). */
  use(impl: T): void;
  /** Back to the default choice (a fresh fake under tests). */
  reset(): void;
}

export function defineLayer<T extends object>(web: () => T, memory: () => T): Layer<T> {
  let impl: T | null = null;
  const current = (): T => (impl ??= isTest ? memory() : web());
  const api = new Proxy({} as T, {
    get(_t, key) {
      const target = current() as Record<PropertyKey, unknown>;
      const v = target[key];
      return typeof v === 'function' ? (v as (...a: unknown[]) => unknown).bind(target) : v;
    },
  });
  const layer: Layer<T> = {
    api,
    use(next) {
      impl = next;
    },
    reset() {
      impl = null;
    },
  };
  layers.push(layer);
  return layer;
}

/** Tests: every layer back to a fresh fake. */
export function resetAllLayers(): void {
  for (const l of layers) l.reset();
}
