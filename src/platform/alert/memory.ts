import type { AlertService, ShownAlert } from './types';

export interface MemoryAlert extends AlertService {
  /** The alerts shown, in order. */
  shown: Omit<ShownAlert, 'id'>[];
}

export function createMemoryAlert(): MemoryAlert {
  const m: MemoryAlert = {
    shown: [],
    alert(title, message) {
      m.shown.push({ title, message });
    },
  };
  return m;
}
