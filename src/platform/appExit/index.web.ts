// The browser's appExit layer.
import { appExitLayer } from './service';
import { createWebAppExit } from './web';

appExitLayer.provide(createWebAppExit);

export * from './service';
