import { defineLayer } from '../layer';
import type { ImageService } from './types';

export type { ImageService, ExifBlock, ExifReading, JpegRequest, JpegResult, HeicResult } from './types';

export const imageLayer = defineLayer<ImageService>('image');
export const imagePlatform = imageLayer.api;
