// A browser has no share-in entry: nothing is shared at launch and no event comes.
import type { ShareInService } from './types';

export function createWebShareIn(): ShareInService {
  return {
    launchContent: () => ({}),
    onOpenFromShare: () => () => undefined,
  } satisfies ShareInService;
}
