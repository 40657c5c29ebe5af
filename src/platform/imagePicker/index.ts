import { defineLayer } from '../layer';
import type { ImagePickerService } from './types';
import { createWebImagePicker } from './web';
import { createMemoryImagePicker } from './memory';

export type { ImagePickerOptions, ImagePickerService, PickedImage } from './types';
export { PickCancelled } from './types';

export const imagePickerLayer = defineLayer<ImagePickerService>(createWebImagePicker, () =>
  createMemoryImagePicker(),
);
export const imagePicker = imagePickerLayer.api;
