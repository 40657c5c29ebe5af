import type { AppStateService, DeviceAppState } from './types';

export interface MemoryAppState extends AppStateService {
  state: DeviceAppState;
  /** Sets the state and tells the listeners, as the device would. */
  emit(state: DeviceAppState): void;
}

export function createMemoryAppState(initial: DeviceAppState = 'active'): MemoryAppState {
  const listeners = new Set<(s: DeviceAppState) => void>();
  const m: MemoryAppState = {
    state: initial,
    current: () => m.state,
    onChange(l) {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    emit(s) {
      m.state = s;
      for (const l of [...listeners]) l(s);
    },
  };
  return m;
}
