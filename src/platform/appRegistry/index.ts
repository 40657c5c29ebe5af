import { defineLayer } from '../layer';
import type { AppRegistryService } from './types';
import { createWebAppRegistry } from './web';
import { createMemoryAppRegistry } from './memory';

export type { AppRegistryService } from './types';

export const appRegistryLayer = defineLayer<AppRegistryService>(
  createWebAppRegistry,
  createMemoryAppRegistry,
);
export const appRegistry = appRegistryLayer.api;
