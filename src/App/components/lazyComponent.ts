// Components loaded on demand, so the first screen carries none of their code
// (the screens behind sign-in, decoration). A lazy entry loads its module once;
// `useComponent` gives null in its place until it is there.
import { useEffect, useState, type ComponentType } from 'react';

export interface LazyComponent<P> {
  readonly lazy: true;
  /** The component once loaded, else null. */
  current(): ComponentType<P> | null;
  /** Starts loading (once); a failed load is tried again on the next call. */
  load(): Promise<ComponentType<P>>;
}

export function lazyComponent<P>(importer: () => Promise<{ default: ComponentType<P> }>): LazyComponent<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  return {
    lazy: true,
    current: () => loaded,
    load() {
      pending ??= importer().then(
        (m) => (loaded = m.default),
        (e: unknown) => {
          pending = null;
          throw e;
        },
      );
      return pending;
    },
  };
}

export type ComponentEntry<P> = ComponentType<P> | LazyComponent<P>;

export const isLazy = <P>(entry: ComponentEntry<P> | undefined): entry is LazyComponent<P> =>
  typeof entry === 'object' && entry !== null && (entry as LazyComponent<P>).lazy === true;

/** The component of an entry: at once when it is eager or loaded, else after its load. */
export function useComponent<P>(entry: ComponentEntry<P> | undefined): ComponentType<P> | null {
  const now = isLazy(entry) ? entry.current() : (entry ?? null);
  const [late, setLate] = useState<{ entry: unknown; component: ComponentType<P> } | null>(null);
  // Loading starts while drawing, not after, so the module request goes out at once.
  if (now === null && isLazy(entry)) void entry.load().catch(() => undefined);
  useEffect(() => {
    if (now !== null || !isLazy(entry)) return;
    let live = true;
    entry.load().then(
      (component) => live && setLate({ entry, component }),
      (e: unknown) => {
        if (live) console.warn('a component could not be loaded', e);
      },
    );
    return () => {
      live = false;
    };
  }, [entry, now]);
  return now ?? (late !== null && late.entry === entry ? late.component : null);
}

/** Loads the given entries that are still missing, for a later switch to them. */
export function preloadAll<P>(entries: Iterable<ComponentEntry<P> | undefined>): Promise<unknown> {
  const loads: Promise<unknown>[] = [];
  for (const e of entries) if (isLazy(e) && !e.current()) loads.push(e.load().catch(() => undefined));
  return Promise.all(loads);
}
