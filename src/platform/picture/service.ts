import { defineLayer } from '../layer';
import type { PictureService } from './types';

export type { PictureBox, PictureService } from './types';

export const pictureLayer = defineLayer<PictureService>('picture');
export const picture = pictureLayer.api;
