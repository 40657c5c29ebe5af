// The browser hands "tel:" and "mailto:" to the system's dialler and mail app.
import type { DialerService } from './types';
import { isDialerUrl } from './schemes';

export function createWebDialer(target: { location: { assign(url: string): void } } = window): DialerService {
  return {
    open(url) {
      if (!isDialerUrl(url)) return false;
      try {
        target.location.assign(url);
        return true;
      } catch {
        return false;
      }
    },
  } satisfies DialerService;
}
