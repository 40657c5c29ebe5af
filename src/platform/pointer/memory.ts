import type { PointerService } from './types';

export interface MemoryPointer extends PointerService {
  swallowed: number;
}

export function createMemoryPointer(): MemoryPointer {
  const m: MemoryPointer = {
    swallowed: 0,
    swallowNextClick() {
      m.swallowed++;
    },
  };
  return m;
}
