// A page has no status bar; the nearest thing is the browser's theme colour
// (the address bar of a phone browser, the title bar of an installed app).
import type { StatusBarService } from './types';

const META = 'theme-color';

export function createWebStatusBar(): StatusBarService {
  return {
    set(setting) {
      if (typeof document === 'undefined' || !setting.backgroundColor) return;
      let meta = document.querySelector<HTMLMetaElement>(`meta[name="${META}"]`);
      if (!meta) {
        meta = document.createElement('meta');
        meta.name = META;
        document.head.appendChild(meta);
      }
      meta.content = setting.backgroundColor;
    },
  } satisfies StatusBarService;
}
