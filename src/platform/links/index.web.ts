// The browser's links layer.
import { linksLayer } from './service';
import { createWebLinks } from './web';

linksLayer.provide(createWebLinks);

export * from './service';
