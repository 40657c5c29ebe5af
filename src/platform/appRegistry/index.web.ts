// The browser's appRegistry layer.
import { appRegistryLayer } from './service';
import { createWebAppRegistry } from './web';

appRegistryLayer.provide(createWebAppRegistry);

export * from './service';
