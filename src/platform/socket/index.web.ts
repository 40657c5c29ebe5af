// The browser's socket layer.
import { socketLayer } from './service';
import { createWebSocketService } from './web';

socketLayer.provide(() => createWebSocketService());

export * from './service';
