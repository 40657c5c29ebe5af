import { defineLayer } from '../layer';
import type { StatusBarService } from './types';

export type { StatusBarService, StatusBarSetting, StatusBarStyle } from './types';

export const statusBarLayer = defineLayer<StatusBarService>('statusBar');
export const statusBar = statusBarLayer.api;
