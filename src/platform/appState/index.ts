import { defineLayer } from '../layer';
import type { AppStateService } from './types';
import { createWebAppState } from './web';
import { createMemoryAppState } from './memory';

export type { AppStateService, DeviceAppState } from './types';

export const appStateLayer = defineLayer<AppStateService>(createWebAppState, () => createMemoryAppState());
export const deviceAppState = appStateLayer.api;
