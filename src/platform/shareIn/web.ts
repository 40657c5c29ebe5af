// A browser has no share entry of its own: nothing is shared at launch, and
// content shared while the app runs comes as the page event "openFromShare"
// whose `detail` is {sharedData, type} (what a share target hands on).
import type { ShareInService, SharedContent } from './types';

export const SHARE_EVENT = 'openFromShare';

export function createWebShareIn(): ShareInService {
  return {
    launchContent: () => ({}),
    onOpenFromShare(listener) {
      if (typeof window === 'undefined') return () => undefined;
      const handle = (e: Event) => listener((e as CustomEvent<SharedContent | null | undefined>).detail);
      window.addEventListener(SHARE_EVENT, handle);
      return () => window.removeEventListener(SHARE_EVENT, handle);
    },
  } satisfies ShareInService;
}
