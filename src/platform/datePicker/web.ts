// Picking a date in the browser: the page's own date input, opened from the
// user's press. Its value is read as a local calendar date. A date and a time
// are picked in a sheet the app lays over the page: a local date-time input
// with "Отмена" and "Готово".
import type { DatePickerService, DatePickRequest, DateTimePickRequest } from './types';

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

/** "yyyy-mm-ddThh:mm" in local time, the value of a date-time input; empty for no valid date. */
export function dateTimeInputValue(d: Date | null | undefined): string {
  const day = inputValue(d);
  return day === '' ? '' : `${day}T${pad(d!.getHours())}:${pad(d!.getMinutes())}`;
}

/** A date-time input's value as a local instant; null when it holds none. */
export function readDateTimeInputValue(value: string): Date | null {
  const m = /^(\d{4,})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2}))?/.exec(value);
  if (!m) return null;
  const d = new Date(
    Number(m[1]),
    Number(m[2]) - 1,
    Number(m[3]),
    Number(m[4]),
    Number(m[5]),
    Number(m[6] ?? 0),
  );
  return Number.isNaN(d.getTime()) ? null : d;
}

const SHEET_COLOR = '#484096';

function sheetButton(text: string, testId: string, color: string): HTMLButtonElement {
  const b = document.createElement('button');
  b.type = 'button';
  b.textContent = text;
  b.setAttribute('data-testid', testId);
  Object.assign(b.style, {
    flex: '1',
    padding: '14px 0',
    border: 'none',
    borderTop: '1px solid #ccc',
    background: 'white',
    color,
    fontSize: '16px',
    cursor: 'pointer',
  });
  return b;
}

/** The sheet of a date-time pick; resolves once, with the instant or null. */
export function pickDateTimeInSheet(req: DateTimePickRequest): Promise<Date | null> {
  return new Promise((resolve) => {
    const minimum = req.minimum && !Number.isNaN(req.minimum.getTime()) ? req.minimum : null;
    const layer = document.createElement('div');
    layer.setAttribute('data-testid', 'date-time-sheet');
    Object.assign(layer.style, {
      position: 'fixed',
      inset: '0',
      background: 'rgba(0, 0, 0, 0.3)',
      display: 'flex',
      flexDirection: 'column',
      justifyContent: 'flex-end',
      zIndex: '10000',
      fontFamily: 'inherit',
    });
    const sheet = document.createElement('div');
    Object.assign(sheet.style, {
      background: 'white',
      borderTopLeftRadius: '10px',
      borderTopRightRadius: '10px',
      paddingTop: '14px',
      display: 'flex',
      flexDirection: 'column',
    });
    const input = document.createElement('input');
    input.type = 'datetime-local';
    input.setAttribute('data-testid', 'date-time-input');
    const start = req.value && !Number.isNaN(req.value.getTime()) ? req.value : new Date();
    input.value = dateTimeInputValue(minimum && start < minimum ? minimum : start);
    if (minimum) input.min = dateTimeInputValue(minimum);
    Object.assign(input.style, {
      margin: '0 16px 14px',
      padding: '8px',
      fontSize: '16px',
      border: '1px solid #ccc',
      borderRadius: '6px',
    });
    const row = document.createElement('div');
    Object.assign(row.style, { display: 'flex', flexDirection: 'row' });
    const cancel = sheetButton('Отмена', 'date-time-cancel', 'grey');
    const done = sheetButton('Готово', 'date-time-done', SHEET_COLOR);
    row.append(cancel, done);
    sheet.append(input, row);
    layer.append(sheet);

    let finished = false;
    const finish = (d: Date | null) => {
      if (finished) return;
      finished = true;
      layer.remove();
      resolve(d);
    };
    cancel.addEventListener('click', () => finish(null));
    layer.addEventListener('click', (e) => {
      if (e.target === layer) finish(null);
    });
    done.addEventListener('click', () => {
      const picked = readDateTimeInputValue(input.value);
      if (picked === null) return finish(null);
      // A typed instant before the earliest one is taken as the earliest.
      finish(minimum && picked < minimum ? new Date(minimum.getTime()) : picked);
    });
    document.body.appendChild(layer);
    input.focus();
  });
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
    pickDateTime: pickDateTimeInSheet,
  } satisfies DatePickerService;
}
