// Date picks for tests: each pick takes the next scripted answer (a date, or
// null for a closed picker) and records the date it started at.
import type { DatePickerService } from './types';

export interface MemoryDatePicker extends DatePickerService {
  next: (Date | null)[];
  started: (Date | null | undefined)[];
}

export function createMemoryDatePicker(): MemoryDatePicker {
  const m: MemoryDatePicker = {
    next: [],
    started: [],
    async pickDate(req) {
      m.started.push(req.value);
      return m.next.shift() ?? null;
    },
  };
  return m;
}
