// A page cannot close itself. Ending the app replaces the page with a short
// notice and marks the document as closed; reloading starts the app afresh.
import type { AppExitService } from './types';

export const CLOSED_TEXT = 'Приложение закрыто. Обновите страницу, чтобы открыть его снова.';

export function createWebAppExit(): AppExitService {
  return {
    exitApp() {
      if (typeof document === 'undefined') return;
      const notice = document.createElement('main');
      notice.setAttribute('role', 'status');
      notice.setAttribute('data-testid', 'app-closed');
      notice.style.cssText = 'font: 16px sans-serif; padding: 24px; color: #212020;';
      notice.textContent = CLOSED_TEXT;
      document.body.replaceChildren(notice);
      document.documentElement.dataset.appState = 'closed';
    },
  } satisfies AppExitService;
}
