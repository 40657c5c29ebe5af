import type { CellLayout, LayoutWatchService } from './types';

export interface MemoryLayoutWatch extends LayoutWatchService {
  /** Watched elements and their handlers; empty while `watching` is off. */
  watched: Map<unknown, (layout: CellLayout) => void>;
  /** When false (the default), nothing is watched and views report their own layouts. */
  watching: boolean;
}

export function createMemoryLayoutWatch(): MemoryLayoutWatch {
  const m: MemoryLayoutWatch = {
    watched: new Map(),
    watching: false,
    available: () => m.watching,
    watch(node, onLayout) {
      if (!m.watching) return undefined;
      m.watched.set(node, onLayout);
      return () => m.watched.delete(node);
    },
  };
  return m;
}
