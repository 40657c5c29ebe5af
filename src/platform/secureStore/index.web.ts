// The browser's secureStore layer.
import { secureStoreLayer } from './service';
import { createWebSecureStore } from './web';
import { takeReadAhead } from '../readAhead';

secureStoreLayer.provide(() =>
  createWebSecureStore(undefined, undefined, undefined, takeReadAhead('secrets')),
);

export * from './service';
