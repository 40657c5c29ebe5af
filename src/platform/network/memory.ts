// A network fake: the test sets the state and fires changes.
import type { NetworkService, NetworkState } from './types';

export interface MemoryNetwork extends NetworkService {
  state: NetworkState;
  /** Makes `fetch` fail (the service could not answer). */
  failFetch: boolean;
  readonly listenerCount: () => number;
  /** Sets the state and tells the listeners. */
  emit(state: NetworkState): void;
}

export function createMemoryNetwork(
  initial: NetworkState = { isConnected: true, type: 'wifi' },
): MemoryNetwork {
  const listeners = new Set<(s: NetworkState) => void>();
  const m: MemoryNetwork = {
    state: initial,
    failFetch: false,
    listenerCount: () => listeners.size,
    async fetch() {
      if (m.failFetch) throw new Error('network state unavailable');
      return m.state;
    },
    onChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    emit(state) {
      m.state = state;
      for (const l of [...listeners]) l(state);
    },
  };
  return m;
}
