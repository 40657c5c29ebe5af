// The phone's picture layer: an image view.
import { createImagePicture } from './image';
import { pictureLayer } from './service';

pictureLayer.provide(createImagePicture);

export * from './service';
