/*
 * Records addresses instead of opening them. An address passing isDialerUrl joins opened and gives
 * true; anything else joins refused and gives false.
 */
import type { DialerService } from './types';
import { isDialerUrl } from './schemes';

export interface MemoryDialer extends DialerService {
  /** The addresses opened, in order. */
  opened: string[];
  /** The addresses refused, in order. */
  refused: unknown[];
}

export function createMemoryDialer(): MemoryDialer {
  const m: MemoryDialer = {
    opened: [],
    refused: [],
    open(url) {
      if (!isDialerUrl(url)) {
        m.refused.push(url);
        return false;
      }
      m.opened.push(url);
      return true;
    },
  };
  return m;
}
