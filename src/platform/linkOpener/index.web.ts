// The browser's linkOpener layer.
import { linkOpenerLayer } from './service';
import { createWebLinkOpener } from './web';

linkOpenerLayer.provide(() => createWebLinkOpener());

export * from './service';
