// In the browser a web address opens in a new tab, cut off from this page
// (no opener, no referrer). Any other scheme is refused.
import type { LinkOpenerService } from './types';
import { refusal, webUrlOf } from './schemes';

type Opener = (url: string, target: string, features: string) => unknown;

export function createWebLinkOpener(
  open: Opener = (url, target, features) => window.open(url, target, features),
): LinkOpenerService {
  return {
    canOpenURL: (url) => Promise.resolve(webUrlOf(url) !== null),
    openURL(url) {
      const href = webUrlOf(url);
      if (href === null) return Promise.reject(refusal(url));
      try {
        // With "noopener" the browser hands back no window, so a blocked
        // pop-up cannot be told apart from an opened one.
        open(href, '_blank', 'noopener,noreferrer');
        return Promise.resolve();
      } catch (e) {
        return Promise.reject(e instanceof Error ? e : new Error(String(e)));
      }
    },
  } satisfies LinkOpenerService;
}
