import { defineLayer } from '../layer';
import type { ImagePickerService } from './types';

export type { ImagePickerOptions, ImagePickerService, PickedImage } from './types';
export { PickCancelled } from './types';

export const imagePickerLayer = defineLayer<ImagePickerService>('imagePicker');
export const imagePicker = imagePickerLayer.api;
