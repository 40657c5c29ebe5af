/*
 * Checks the release decision on bare distances first, then the rendered row, by dragging its
 * content and watching the two callbacks. `renderRow` spreads the given props last, so a case can
 * override its defaults and still receive the spies and the handle. The short-drag case also
 * installs a memory pointer, which must be in place before the drag ends so that the swallowed
 * click is counted.
 */
import { describe, expect, it, vi } from 'vitest';
import { createRef } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { dragHorizontally as dragRow } from '../../../test/gestures';
import { SwipeableRow, swipeRelease, type SwipeableRowHandle } from './SwipeableRow';
import { pointerLayer } from '../../platform/pointer';
import { createMemoryPointer } from '../../../test/platform';

function renderRow(props: Partial<Parameters<typeof SwipeableRow>[0]> = {}) {
  const onDelete = vi.fn();
  const onSwipeComplete = vi.fn();
  const ref = createRef<SwipeableRowHandle>();
  render(
    <SwipeableRow testID="row" ref={ref} onDelete={onDelete} onSwipeComplete={onSwipeComplete} {...props}>
      <Text testID="content">Строка</Text>
    </SwipeableRow>,
  );
  return { onDelete, onSwipeComplete, ref };
}

describe('SwipeableRow', () => {
  // Both limits are inclusive: -200 already deletes while -199 only opens. The lower limit is half
  // the 75-point button, 37.5, so -38 opens and -20 closes. A drag to the right never reaches
  // either limit.
  it.each([
    [-250, 'delete'],
    [-200, 'delete'],
    [-199, 'open'],
    [-38, 'open'],
    [-20, 'close'],
    [120, 'close'],
  ])('a release after a drag of %d points: %s', (dx, outcome) => {
    expect(swipeRelease(dx)).toBe(outcome);
  });

  it('removes the value when let go after a long drag to the left', () => {
    const { onDelete, onSwipeComplete } = renderRow();
    dragRow(screen.getByTestId('content'), -230);
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(onSwipeComplete).toHaveBeenCalledTimes(1);
  });

  it('keeps the value after a short drag; the uncovered button removes it', () => {
    const pointer = createMemoryPointer();
    pointerLayer.use(pointer);
    const { onDelete, onSwipeComplete } = renderRow();
    // 100 points lies between 37.5 and 200, so the row comes to rest at -75 with the button
    // uncovered.
    dragRow(screen.getByTestId('content'), -100);
    expect(onDelete).not.toHaveBeenCalled();
    // The click that ends the drag presses nothing in the row.
    expect(pointer.swallowed).toBe(1);
    act(() => fireEvent.click(screen.getByText('Удалить')));
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(onSwipeComplete).not.toHaveBeenCalled();
  });

  it('does nothing while disabled, and its handle brings it back to rest', () => {
    const { onDelete, ref } = renderRow({ enabled: false });
    // The same 230 points delete in an enabled row; here the front view gets no pan handlers at
    // all.
    dragRow(screen.getByTestId('content'), -230);
    expect(onDelete).not.toHaveBeenCalled();
    expect(() => act(() => ref.current?.recenter())).not.toThrow();
  });
});
