// The browser's appState layer.
import { appStateLayer } from './service';
import { createWebAppState } from './web';

appStateLayer.provide(createWebAppState);

export * from './service';
