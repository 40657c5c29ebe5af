// One queue for every step that must run "on the next turn": a macrotask per
// step, first in first out. A step scheduled from inside a step runs after the
// steps already waiting. A failing step is reported and never stops the others.

type Step = () => void;

export function nextTurn(step: Step): void {
  setTimeout(() => {
    try {
      step();
    } catch (e) {
      console.warn('deferred step failed', e);
    }
  }, 0);
}

type IdleWindow = {
  requestIdleCallback?: (cb: () => void, options?: { timeout: number }) => number;
};

/**
 * Runs `step` when the script thread is idle (no input or drawing waiting),
 * and at the latest after `within` ms. Where the platform has no idle signal,
 * it runs on a later turn like `nextTurn`.
 */
export function whenIdle(step: Step, within = 1000): void {
  const run = () => {
    try {
      step();
    } catch (e) {
      console.warn('idle step failed', e);
    }
  };
  const idle = (globalThis as IdleWindow).requestIdleCallback;
  if (typeof idle === 'function') idle(run, { timeout: within });
  else setTimeout(run, 0);
}
