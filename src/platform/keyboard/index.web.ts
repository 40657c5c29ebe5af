// The browser's keyboard layer.
import { keyboardLayer } from './service';
import { createWebKeyboard } from './web';

keyboardLayer.provide(createWebKeyboard);

export * from './service';
