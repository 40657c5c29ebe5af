// The browser's secureStore layer.
import { secureStoreLayer } from './service';
import { createWebSecureStore } from './web';

secureStoreLayer.provide(() => createWebSecureStore());

export * from './service';
