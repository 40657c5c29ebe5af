// Loaded before the app's scripts. A page's first IndexedDB request is only
// sent once its script thread is free again: made here, while the app's
// scripts load, it is answered meanwhile, and the app's own reads of its stored
// state at start no longer wait for that first answer.
globalThis.indexedDB?.databases?.().catch(() => undefined);
