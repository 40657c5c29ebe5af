import { describe, expect, it } from 'vitest';
import { createWebBackKey } from './web';
import { createMemoryBackKey } from './memory';

describe('the back key', () => {
  it('asks the newest listener first; one that gives true takes the press', () => {
    const keys = createMemoryBackKey();
    const calls: string[] = [];
    keys.addListener(() => (calls.push('old'), true));
    const remove = keys.addListener(() => void calls.push('new'));
    expect(keys.press()).toBe(true);
    remove();
    remove();
    expect(keys.press()).toBe(true);
    expect(calls).toEqual(['new', 'old', 'old']);
  });

  it('counts a press nobody takes', () => {
    const keys = createMemoryBackKey();
    keys.addListener(() => false);
    expect(keys.press()).toBe(false);
    expect(keys.unhandled).toBe(1);
  });

  it('in a browser, answers Escape and the back button while someone listens', () => {
    const keys = createWebBackKey();
    let presses = 0;
    const remove = keys.addListener(() => (presses++, true));
    expect((history.state as Record<string, unknown>)?.__velqoBackGuard).toBe(true);

    const esc = new KeyboardEvent('keydown', { key: 'Escape', cancelable: true });
    window.dispatchEvent(esc);
    expect(esc.defaultPrevented).toBe(true);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    expect(presses).toBe(2);
    // The guard entry is put back, so the next back press stays in the page too.
    expect((history.state as Record<string, unknown>)?.__velqoBackGuard).toBe(true);

    remove();
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect(presses).toBe(2);
  });
});
