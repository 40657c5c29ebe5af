import { describe, expect, it } from 'vitest';
import { dateTimeInputValue, pickDateTimeInSheet, readDateTimeInputValue } from './web';

const q = (id: string) => document.querySelector(`[data-testid="${id}"]`) as HTMLInputElement | null;

describe('the browser date-time sheet', () => {
  it('reads and writes the local value of a date-time input', () => {
    const d = new Date(2027, 0, 5, 9, 7);
    expect(dateTimeInputValue(d)).toBe('2027-01-05T09:07');
    expect(readDateTimeInputValue('2027-01-05T09:07')?.getTime()).toBe(d.getTime());
    expect(readDateTimeInputValue('')).toBeNull();
    expect(dateTimeInputValue(new Date(NaN))).toBe('');
  });

  it('offers nothing before the earliest instant and hands back the chosen one', async () => {
    const minimum = new Date(2027, 0, 5, 9, 7, 30);
    const picked = pickDateTimeInSheet({ value: new Date(2026, 0, 1), minimum });
    const input = q('date-time-input')!;
    expect(input.min).toBe('2027-01-05T09:07');
    expect(input.value).toBe('2027-01-05T09:07');
    input.value = '2027-02-01T18:30';
    q('date-time-done')!.click();
    expect((await picked)?.getTime()).toBe(new Date(2027, 1, 1, 18, 30).getTime());
    expect(q('date-time-sheet')).toBeNull();
  });

  it.each([
    ['a typed earlier instant is taken as the earliest', '2020-01-01T00:00', 'done', true],
    ['cancel closes without a choice', '2027-02-01T18:30', 'cancel', false],
  ])('%s', async (_n, typed, button, expectMinimum) => {
    const minimum = new Date(2027, 0, 5, 9, 7, 30);
    const picked = pickDateTimeInSheet({ minimum });
    q('date-time-input')!.value = typed;
    q(`date-time-${button}`)!.click();
    expect((await picked)?.getTime() ?? null).toBe(expectMinimum ? minimum.getTime() : null);
  });
});
