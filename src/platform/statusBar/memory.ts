import type { StatusBarService, StatusBarSetting } from './types';

export interface MemoryStatusBar extends StatusBarService {
  /** The bar as it stands now. */
  current: StatusBarSetting;
  /** Every setting applied, in order. */
  calls: StatusBarSetting[];
}

export function createMemoryStatusBar(): MemoryStatusBar {
  const m: MemoryStatusBar = {
    current: {},
    calls: [],
    set(setting) {
      m.calls.push({ ...setting });
      m.current = { ...m.current, ...setting };
    },
  };
  return m;
}
