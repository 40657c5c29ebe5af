// In the browser the keyboard belongs to the focused field: blurring it hides it.
import type { KeyboardService } from './types';

export function createWebKeyboard(): KeyboardService {
  return {
    dismiss() {
      if (typeof document === 'undefined') return;
      const el = document.activeElement as HTMLElement | null;
      if (el && el !== document.body && typeof el.blur === 'function') el.blur();
    },
  } satisfies KeyboardService;
}
