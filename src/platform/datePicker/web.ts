// Picking a date in the browser: the page's own date input, opened from the
// user's press. Its value is read as a local calendar date.
import type { DatePickerService, DatePickRequest } from './types';

const pad = (n: number) => String(n).padStart(2, '0');

export function inputValue(d: Date | null | undefined): string {
  if (!d || Number.isNaN(d.getTime())) return '';
  return `${String(d.getFullYear()).padStart(4, '0')}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

export function readInputValue(value: string): Date | null {
  const m = /^(\d{4,})-(\d{2})-(\d{2})$/.exec(value);
  if (!m) return null;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return Number.isNaN(d.getTime()) ? null : d;
}

export function createWebDatePicker(): DatePickerService {
  return {
    pickDate(req: DatePickRequest) {
      return new Promise((resolve) => {
        const input = document.createElement('input');
        input.type = 'date';
        input.value = inputValue(req.value);
        input.setAttribute('data-testid', 'date-picker-input');
        Object.assign(input.style, {
          position: 'fixed',
          top: '0',
          left: '0',
          opacity: '0',
          pointerEvents: 'none',
        });
        let done = false;
        const finish = (d: Date | null) => {
          if (done) return;
          done = true;
          input.remove();
          resolve(d);
        };
        input.addEventListener('change', () => finish(readInputValue(input.value)));
        input.addEventListener('cancel', () => finish(null));
        document.body.appendChild(input);
        input.focus();
        try {
          if (typeof input.showPicker === 'function') input.showPicker();
          else input.click();
        } catch {
          input.click();
        }
      });
    },
  } satisfies DatePickerService;
}
