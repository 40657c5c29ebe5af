import type { LinkOpenerService } from './types';
import { refusal, webUrlOf } from './schemes';

export interface MemoryLinkOpener extends LinkOpenerService {
  /** The addresses opened, in order. */
  opened: string[];
  /** What was refused (asked about or given to open), in order. */
  refused: unknown[];
  /** When false, no app can open anything (as on a phone without a browser). */
  available: boolean;
}

export function createMemoryLinkOpener(): MemoryLinkOpener {
  const m: MemoryLinkOpener = {
    opened: [],
    refused: [],
    available: true,
    canOpenURL(url) {
      const ok = m.available && webUrlOf(url) !== null;
      if (!ok) m.refused.push(url);
      return Promise.resolve(ok);
    },
    openURL(url) {
      const href = webUrlOf(url);
      if (!m.available || href === null) {
        m.refused.push(url);
        return Promise.reject(refusal(url));
      }
      m.opened.push(href);
      return Promise.resolve();
    },
  };
  return m;
}
