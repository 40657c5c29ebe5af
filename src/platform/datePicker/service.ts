import { defineLayer } from '../layer';
import type { DatePickerService } from './types';

export type { DatePickerService, DatePickRequest, DateTimePickRequest } from './types';

export const datePickerLayer = defineLayer<DatePickerService>('datePicker');
export const datePicker = datePickerLayer.api;
