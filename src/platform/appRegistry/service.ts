import { defineLayer } from '../layer';
import type { AppRegistryService } from './types';

export type { AppRegistryService } from './types';

export const appRegistryLayer = defineLayer<AppRegistryService>('appRegistry');
export const appRegistry = appRegistryLayer.api;
