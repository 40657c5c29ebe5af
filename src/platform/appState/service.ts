import { defineLayer } from '../layer';
import type { AppStateService } from './types';

export type { AppStateService, DeviceAppState } from './types';

export const appStateLayer = defineLayer<AppStateService>('appState');
export const deviceAppState = appStateLayer.api;
