import { defineLayer } from '../layer';
import type { ImageService } from './types';
import { createWebImage } from './web';
import { createMemoryImage } from './memory';

export type { ImageService, ExifBlock, ExifReading, JpegRequest, JpegResult, HeicResult } from './types';

export const imageLayer = defineLayer<ImageService>(createWebImage, () => createMemoryImage());
export const imagePlatform = imageLayer.api;
