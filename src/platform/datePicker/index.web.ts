// The browser's datePicker layer.
import { datePickerLayer } from './service';
import { createWebDatePicker } from './web';

datePickerLayer.provide(createWebDatePicker);

export * from './service';
