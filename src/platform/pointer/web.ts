// In the browser a mouse drag still ends in a click on what was pressed: that
// one click is stopped before it reaches anything. A new press, or a moment
// without a click, ends the wait, so no later press is lost.
import type { PointerService } from './types';

/** A click later than this after the drag is a press of its own. */
export const SWALLOW_WINDOW_MS = 300;
const NEW_PRESS = ['pointerdown', 'mousedown', 'touchstart'] as const;

export function createWebPointer(target: EventTarget | undefined = globalThis.window): PointerService {
  return {
    swallowNextClick() {
      if (!target) return;
      const stop = (e: Event) => {
        e.stopPropagation();
        e.preventDefault();
        drop();
      };
      const drop = () => {
        target.removeEventListener('click', stop, true);
        for (const type of NEW_PRESS) target.removeEventListener(type, drop, true);
      };
      target.addEventListener('click', stop, true);
      for (const type of NEW_PRESS) target.addEventListener(type, drop, true);
      setTimeout(drop, SWALLOW_WINDOW_MS);
    },
  } satisfies PointerService;
}
