// The browser's network layer.
import { networkLayer } from './service';
import { createWebNetwork } from './web';

networkLayer.provide(createWebNetwork);

export * from './service';
