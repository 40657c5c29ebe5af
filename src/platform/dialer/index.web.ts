// The browser's dialer layer.
import { dialerLayer } from './service';
import { createWebDialer } from './web';

dialerLayer.provide(() => createWebDialer());

export * from './service';
