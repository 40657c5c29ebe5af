// A browser has no back key of its own: the Escape key and the browser's back
// button stand in for it. For the back button a guard entry is pushed onto the
// page history while someone listens; going back pops it (popstate), and when
// a listener takes the press the guard is put back, so the page stays.
import { createBackKeyRegistry } from './registry';
import type { BackKeyService } from './types';

const GUARD = '__velqoBackGuard';

const isGuard = (state: unknown): boolean =>
  typeof state === 'object' && state !== null && (state as Record<string, unknown>)[GUARD] === true;

export function createWebBackKey(): BackKeyService {
  if (typeof window === 'undefined') {
    const registry = createBackKeyRegistry();
    return { addListener: (l) => registry.add(l) } satisfies BackKeyService;
  }

  const pushGuard = () => {
    if (isGuard(history.state)) return;
    try {
      history.pushState({ ...(history.state ?? {}), [GUARD]: true }, '', location.href);
    } catch {
      // A page that may not change its history keeps Escape only.
    }
  };

  let installed = false;
  const onKey = (e: KeyboardEvent) => {
    if (e.key !== 'Escape' || e.defaultPrevented) return;
    if (registry.press()) e.preventDefault();
  };
  const onPop = (e: PopStateEvent) => {
    if (isGuard(e.state)) return; // forward onto the guard again
    if (registry.press() && registry.count() > 0) pushGuard();
  };

  const registry = createBackKeyRegistry((count) => {
    if (count > 0 && !installed) {
      installed = true;
      window.addEventListener('keydown', onKey);
      window.addEventListener('popstate', onPop);
      pushGuard();
    } else if (count === 0 && installed) {
      installed = false;
      window.removeEventListener('keydown', onKey);
      window.removeEventListener('popstate', onPop);
    }
  });

  return { addListener: (l) => registry.add(l) } satisfies BackKeyService;
}
