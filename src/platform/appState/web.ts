// The page's visibility and focus stand in for the app state: a hidden page is
// in the background, a visible page without focus is inactive.
import type { AppStateService, DeviceAppState } from './types';

function read(): DeviceAppState {
  if (typeof document === 'undefined') return 'unknown';
  if (document.visibilityState === 'hidden') return 'background';
  return document.hasFocus() ? 'active' : 'inactive';
}

export function createWebAppState(): AppStateService {
  return {
    current: read,
    onChange(listener) {
      const fire = () => listener(read());
      document.addEventListener('visibilitychange', fire);
      window.addEventListener('focus', fire);
      window.addEventListener('blur', fire);
      return () => {
        document.removeEventListener('visibilitychange', fire);
        window.removeEventListener('focus', fire);
        window.removeEventListener('blur', fire);
      };
    },
  } satisfies AppStateService;
}
