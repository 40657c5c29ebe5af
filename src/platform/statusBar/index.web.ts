// The browser's statusBar layer.
import { statusBarLayer } from './service';
import { createWebStatusBar } from './web';

statusBarLayer.provide(createWebStatusBar);

export * from './service';
