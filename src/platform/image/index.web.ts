// The browser's image layer.
import { imageLayer } from './service';
import { createWebImage } from './web';

imageLayer.provide(createWebImage);

export * from './service';
