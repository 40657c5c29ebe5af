// The browser's device layer.
import { deviceLayer } from './service';
import { createWebDevice } from './web';

deviceLayer.provide(createWebDevice);

export * from './service';
