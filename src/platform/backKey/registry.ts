// The listener list both implementations share: newest first, first true wins.
import type { BackKeyListener } from './types';

export interface BackKeyRegistry {
  add(listener: BackKeyListener): () => void;
  /** Asks the listeners; true when one of them took the press. */
  press(): boolean;
  count(): number;
}

export function createBackKeyRegistry(onChange?: (count: number) => void): BackKeyRegistry {
  const listeners: BackKeyListener[] = [];
  return {
    add(listener) {
      // The same function added twice is two registrations, as on the phone.
      const entry: BackKeyListener = () => listener();
      listeners.push(entry);
      onChange?.(listeners.length);
      let removed = false;
      return () => {
        if (removed) return;
        removed = true;
        const at = listeners.indexOf(entry);
        if (at >= 0) listeners.splice(at, 1);
        onChange?.(listeners.length);
      };
    },
    press() {
      for (const l of [...listeners].reverse()) {
        try {
          if (l() === true) return true;
        } catch (e) {
          console.warn('back key listener failed', e);
        }
      }
      return false;
    },
    count: () => listeners.length,
  };
}
