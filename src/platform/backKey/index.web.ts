// The browser's backKey layer.
import { backKeyLayer } from './service';
import { createWebBackKey } from './web';

backKeyLayer.provide(createWebBackKey);

export * from './service';
