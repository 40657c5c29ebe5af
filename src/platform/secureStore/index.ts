import { defineLayer } from '../layer';
import type { SecureStore } from './types';
import { createWebSecureStore } from './web';
import { createMemorySecureStore } from './memory';

export type { SecureStore } from './types';

export const secureStoreLayer = defineLayer<SecureStore>(
  () => createWebSecureStore(),
  () => createMemorySecureStore(),
);
export const secureStore = secureStoreLayer.api;
