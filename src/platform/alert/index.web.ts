// The browser's alert layer.
import { alertLayer } from './service';
import { createWebAlert } from './web';

alertLayer.provide(createWebAlert);

export * from './service';
