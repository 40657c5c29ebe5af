// The browser's imagePicker layer.
import { imagePickerLayer } from './service';
import { createWebImagePicker } from './web';

imagePickerLayer.provide(createWebImagePicker);

export * from './service';
