import type { AppExitService } from './types';

export interface MemoryAppExit extends AppExitService {
  /** How many times the app was ended. */
  exits: number;
}

export function createMemoryAppExit(): MemoryAppExit {
  const m: MemoryAppExit = {
    exits: 0,
    exitApp() {
      m.exits++;
    },
  };
  return m;
}
