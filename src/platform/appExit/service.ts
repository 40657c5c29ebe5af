import { defineLayer } from '../layer';
import type { AppExitService } from './types';

export type { AppExitService } from './types';

export const appExitLayer = defineLayer<AppExitService>('appExit');
export const appExit = appExitLayer.api;
