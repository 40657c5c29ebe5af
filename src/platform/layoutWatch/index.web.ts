// The browser's layoutWatch layer.
import { layoutWatchLayer } from './service';
import { createWebLayoutWatch } from './web';

layoutWatchLayer.provide(createWebLayoutWatch);

export * from './service';
