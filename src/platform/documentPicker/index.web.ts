// The browser's documentPicker layer.
import { documentPickerLayer } from './service';
import { createWebDocumentPicker } from './web';

documentPickerLayer.provide(createWebDocumentPicker);

export * from './service';
