// The browser's uuid layer.
import { uuidLayer } from './service';
import { createWebUuid } from './web';

uuidLayer.provide(createWebUuid);

export * from './service';
