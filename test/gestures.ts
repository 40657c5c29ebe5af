// A mouse drag over a view that answers gestures. The responder system reads
// a move only when its time differs from the one before, so every event of
// the drag comes 16 ms after the previous one.
import { vi } from 'vitest';
import { fireEvent } from '@testing-library/react';

/**
 * Drags `target` horizontally by `dx` points (negative to the left), counted
 * from the first small move that hands the gesture to the row, and lets go.
 */
export function dragHorizontally(target: Element, dx: number): void {
  let now = Date.now();
  const clock = vi.spyOn(Date, 'now').mockImplementation(() => (now += 16));
  try {
    const sign = dx < 0 ? -1 : 1;
    const at = (x: number) => ({ clientX: x, clientY: 10, buttons: 1, button: 0 });
    const start = 300 - sign * 10;
    fireEvent.mouseDown(target, at(start));
    fireEvent.mouseMove(target, at(300));
    for (let step = 1; step <= 4; step++) fireEvent.mouseMove(target, at(300 + (dx * step) / 4));
    fireEvent.mouseUp(target, { ...at(300 + dx), buttons: 0 });
  } finally {
    clock.mockRestore();
  }
}
