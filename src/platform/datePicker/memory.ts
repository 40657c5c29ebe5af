// Date picks for tests: each pick takes the next scripted answer (a date, or
// null for a closed picker) and records the date it started at; date-time
// picks record their whole request.
import type { DatePickerService, DateTimePickRequest } from './types';

export interface MemoryDatePicker extends DatePickerService {
  next: (Date | null)[];
  started: (Date | null | undefined)[];
  dateTimeRequests: DateTimePickRequest[];
}

export function createMemoryDatePicker(): MemoryDatePicker {
  const m: MemoryDatePicker = {
    next: [],
    started: [],
    dateTimeRequests: [],
    async pickDate(req) {
      m.started.push(req.value);
      return m.next.shift() ?? null;
    },
    async pickDateTime(req) {
      m.dateTimeRequests.push(req);
      return m.next.shift() ?? null;
    },
  };
  return m;
}
