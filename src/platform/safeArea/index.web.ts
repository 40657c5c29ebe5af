// The browser's safeArea layer.
import { safeAreaLayer } from './service';
import { createWebSafeArea } from './web';

safeAreaLayer.provide(createWebSafeArea);

export * from './service';
