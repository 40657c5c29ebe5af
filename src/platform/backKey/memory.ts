import { createBackKeyRegistry } from './registry';
import type { BackKeyService } from './types';

export interface MemoryBackKey extends BackKeyService {
  /** Presses the key, as the user would; true when a listener took it. */
  press(): boolean;
  /** Listeners registered now. */
  listenerCount(): number;
  /** Presses that no listener took (on a phone these would leave the app). */
  unhandled: number;
}

export function createMemoryBackKey(): MemoryBackKey {
  const registry = createBackKeyRegistry();
  const m: MemoryBackKey = {
    unhandled: 0,
    addListener: (listener) => registry.add(listener),
    press() {
      const taken = registry.press();
      if (!taken) m.unhandled++;
      return taken;
    },
    listenerCount: () => registry.count(),
  };
  return m;
}
