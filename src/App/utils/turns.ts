// Long work cut into turns: the work asks `breathe()` now and then, and once
// its share of the thread is used up it waits for a later turn, so that
// drawing, input and the replies already waiting go first. A short piece of
// work never waits at all.

/**
 * A later turn of the thread: a task queued behind those already waiting
 * (the replies of the database, the drawing), not ahead of them as the
 * browser's own yield would be.
 */
export function laterTurn(): Promise<void> {
  if (typeof MessageChannel === 'function') {
    // A message comes back on the next task without the clamping of nested timers.
    return new Promise((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        resolve();
      };
      channel.port2.postMessage(null);
    });
  }
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * A `breathe` that lets a later turn go first once `budgetMs` of work is done
 * since the last one. The share is a long task's worth: a small team's restore
 * then waits behind nothing, a large one never holds the thread for long.
 */
export function turnsOf(budgetMs = 50): () => Promise<void> {
  let end = performance.now() + budgetMs;
  return async () => {
    if (performance.now() < end) return;
    await laterTurn();
    end = performance.now() + budgetMs;
  };
}
