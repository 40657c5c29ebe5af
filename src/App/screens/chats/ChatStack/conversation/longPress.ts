// A press held on a bubble opens its menu: the pointer down and kept still
// for a moment, or the context menu (a right click, or the browser's own long
// press). A plain view with these handlers costs a row far less than a
// pressable does, and a bubble has no other press. One press is held at a
// time, so the whole conversation shares one timer.
/** How long a press is held before the menu opens. */
export const LONG_PRESS_MS = 400;
/** How far the pointer may move and the press still count. */
const SLOP = 10;

type PointerLike = { nativeEvent?: { button?: number; clientX?: number; clientY?: number } };

let held: { timer: ReturnType<typeof setTimeout>; x: number; y: number } | null = null;

function release() {
  if (!held) return;
  clearTimeout(held.timer);
  held = null;
}

export interface LongPressProps {
  onPointerDown(e: PointerLike): void;
  onPointerMove(e: PointerLike): void;
  onPointerUp(): void;
  onPointerCancel(): void;
  onPointerLeave(): void;
  onContextMenu(e: { preventDefault?: () => void }): void;
}

/** The handlers of a view that calls `open` on a long press. */
export function longPressProps(open: () => void): LongPressProps {
  return {
    onPointerDown(e) {
      release();
      const { button = 0, clientX = 0, clientY = 0 } = e.nativeEvent ?? {};
      // Only the main button (or a touch) holds a press.
      if (button > 0) return;
      held = {
        timer: setTimeout(() => {
          held = null;
          open();
        }, LONG_PRESS_MS),
        x: clientX,
        y: clientY,
      };
    },
    onPointerMove(e) {
      if (!held) return;
      const { clientX = held.x, clientY = held.y } = e.nativeEvent ?? {};
      if (Math.abs(clientX - held.x) > SLOP || Math.abs(clientY - held.y) > SLOP) release();
    },
    onPointerUp: release,
    // The browser took the touch for scrolling.
    onPointerCancel: release,
    onPointerLeave: release,
    onContextMenu(e) {
      e.preventDefault?.();
      release();
      open();
    },
  };
}
