// The browser's picture layer.
import { pictureLayer } from './service';
import { createWebPicture } from './web';

pictureLayer.provide(createWebPicture);

export * from './service';
