import { defineLayer } from '../layer';
import type { AppExitService } from './types';
import { createWebAppExit } from './web';
import { createMemoryAppExit } from './memory';

export type { AppExitService } from './types';

export const appExitLayer = defineLayer<AppExitService>(createWebAppExit, () => createMemoryAppExit());
export const appExit = appExitLayer.api;
