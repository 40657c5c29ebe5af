import { defineLayer } from '../layer';
import type { StatusBarService } from './types';
import { createWebStatusBar } from './web';
import { createMemoryStatusBar } from './memory';

export type { StatusBarService, StatusBarSetting, StatusBarStyle } from './types';

export const statusBarLayer = defineLayer<StatusBarService>(createWebStatusBar, () =>
  createMemoryStatusBar(),
);
export const statusBar = statusBarLayer.api;
