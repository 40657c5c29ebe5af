import { defineLayer } from '../layer';
import type { SecureStore } from './types';

export type { SecureStore } from './types';

export const secureStoreLayer = defineLayer<SecureStore>('secureStore');
export const secureStore = secureStoreLayer.api;
