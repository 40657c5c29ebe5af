import { defineLayer } from '../layer';
import type { DatePickerService } from './types';
import { createWebDatePicker } from './web';
import { createMemoryDatePicker } from './memory';

export type { DatePickerService, DatePickRequest } from './types';

export const datePickerLayer = defineLayer<DatePickerService>(createWebDatePicker, () =>
  createMemoryDatePicker(),
);
export const datePicker = datePickerLayer.api;
