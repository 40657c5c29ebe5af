import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebPointer, SWALLOW_WINDOW_MS } from './web';

afterEach(() => vi.useRealTimers());

describe('the browser pointer', () => {
  it('stops the one click that ends a drag; a later click is a press again', () => {
    vi.useFakeTimers();
    const button = document.createElement('button');
    document.body.append(button);
    const pressed = vi.fn();
    button.addEventListener('click', pressed);
    createWebPointer(window).swallowNextClick();
    button.click();
    expect(pressed).not.toHaveBeenCalled();
    button.click();
    expect(pressed).toHaveBeenCalledTimes(1);
    // A drag that ends without a click keeps no listener past its window.
    createWebPointer(window).swallowNextClick();
    vi.advanceTimersByTime(SWALLOW_WINDOW_MS);
    button.click();
    expect(pressed).toHaveBeenCalledTimes(2);
    // A drag whose row went away sends no click: the next press is a press.
    createWebPointer(window).swallowNextClick();
    button.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
    button.click();
    expect(pressed).toHaveBeenCalledTimes(3);
    button.remove();
  });
});
