// The browser's push layer.
import { pushLayer } from './service';
import { createWebPush } from './web';

pushLayer.provide(createWebPush);

export * from './service';
