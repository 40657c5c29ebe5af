import type { ShareInService, SharedContent } from './types';

export interface MemoryShareIn extends ShareInService {
  launch: SharedContent;
  emit(event: SharedContent | null | undefined): void;
}

export function createMemoryShareIn(): MemoryShareIn {
  const listeners = new Set<(e: SharedContent | null | undefined) => void>();
  const m: MemoryShareIn = {
    launch: {},
    launchContent: () => m.launch,
    onOpenFromShare(l) {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    emit(e) {
      for (const l of [...listeners]) l(e);
    },
  };
  return m;
}
