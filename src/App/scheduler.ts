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
