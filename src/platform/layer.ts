// Each phone service is a small layer. The implementation is chosen by file:
// a layer's `index.web.ts` provides the browser's, its `index.ts` the phone's;
// the test set-up provides in-memory fakes. Nothing here picks one at run time.

interface Registered {
  reset(): void;
}
const layers: Registered[] = [];

export interface Layer<T extends object> {
  /** The live implementation; always read through this, never cache it. */
  readonly api: T;
  /** Makes the implementation the layer hands out by default, built on first use. */
  provide(make: () => T): void;
  /** Install another implementation (tests, or a platform variant). */
  use(impl: T): void;
  /** Back to a fresh default implementation. */
  reset(): void;
}

export function defineLayer<T extends object>(name: string): Layer<T> {
  let make: (() => T) | null = null;
  let impl: T | null = null;
  const current = (): T => {
    if (impl) return impl;
    if (!make) throw new Error(`The ${name} layer has no implementation on this platform`);
    return (impl = make());
  };
  const api = new Proxy({} as T, {
    get(_t, key) {
      const target = current() as Record<PropertyKey, unknown>;
      const v = target[key];
      return typeof v === 'function' ? (v as (...a: unknown[]) => unknown).bind(target) : v;
    },
  });
  const layer: Layer<T> = {
    api,
    provide(next) {
      make = next;
      impl = null;
    },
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

/** Tests: every layer back to a fresh default. */
export function resetAllLayers(): void {
  for (const l of layers) l.reset();
}
