import type { SafeAreaInsets, SafeAreaService } from './types';

export interface MemorySafeArea extends SafeAreaService {
  value: SafeAreaInsets;
  statusBar: number;
}

export function createMemorySafeArea(
  value: Partial<SafeAreaInsets> = {},
  statusBar = value.top ?? 0,
): MemorySafeArea {
  const m: MemorySafeArea = {
    value: { top: 0, right: 0, bottom: 0, left: 0, ...value },
    statusBar,
    insets: () => ({ ...m.value }),
    statusBarHeight: () => m.statusBar,
  };
  return m;
}
