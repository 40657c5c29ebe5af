import type { KeyboardService } from './types';

export interface MemoryKeyboard extends KeyboardService {
  dismissals: number;
}

export function createMemoryKeyboard(): MemoryKeyboard {
  const m: MemoryKeyboard = {
    dismissals: 0,
    dismiss() {
      m.dismissals++;
    },
  };
  return m;
}
