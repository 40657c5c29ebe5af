import type { LinksService } from './types';

export interface MemoryLinks extends LinksService {
  /** What `getInitialLink` answers; an Error makes it fail. */
  initial: string | null | Error;
  /** A link arriving while the app runs. */
  emit(url: string): void;
  listenerCount(): number;
}

export function createMemoryLinks(initial: string | null | Error = null): MemoryLinks {
  const listeners = new Set<(url: string) => void>();
  const m: MemoryLinks = {
    initial,
    getInitialLink: () =>
      m.initial instanceof Error ? Promise.reject(m.initial) : Promise.resolve(m.initial),
    onLink(l) {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    emit(url) {
      for (const l of [...listeners]) l(url);
    },
    listenerCount: () => listeners.size,
  };
  return m;
}
