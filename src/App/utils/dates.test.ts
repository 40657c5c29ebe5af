import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { inTimeZone } from '../../../test/timeZone';
import {
  MILLISECONDS_IN,
  convertToLocaleString,
  createHexDate,
  dateParts,
  getTimeAsLabel,
  getUserLastName,
  isSameDay,
  parseDate,
  parseToDate,
  roundDate,
} from './dates';

describe('hexadecimal time', () => {
  it('writes 255 as 0xff and reads it back, as from the number and the decimal text', () => {
    expect(createHexDate(255)).toBe('0xff');
    expect(parseToDate('0xff')?.getTime()).toBe(255);
    expect(parseToDate(255)?.getTime()).toBe(255);
    expect(parseToDate('255')?.getTime()).toBe(255);
  });

  it.each([
    ['a server time', Date.UTC(2024, 1, 29, 23, 59, 59, 999)],
    ['the epoch', 0],
    ['a birthday before 1970', Date.UTC(1965, 6, 4)],
  ])('round-trips %s', (_name, ms) => {
    const hex = createHexDate(ms)!;
    expect(hex).toMatch(/^-?0x(0|[1-9a-f][0-9a-f]*)$/);
    expect(parseToDate(hex)?.getTime()).toBe(ms);
    expect(createHexDate(parseToDate(hex))).toBe(hex);
  });

  it.each([
    ['0x18d', 0x18d],
    ['0X18D', 0x18d],
    ['18dx', 0x18d],
    ['0xffzz', 255],
    ['-0xff', -255],
    ['0x-ff', -255],
    ['2024-01-31T10:00:00.000Z', Date.UTC(2024, 0, 31, 10)],
    ['  1706695200000ms', 1706695200000],
    [new Date(5), 5],
  ])('reads %j', (value, ms) => {
    expect(parseToDate(value)?.getTime()).toBe(ms);
  });

  it.each([undefined, null, true, {}, [], 'x', '0x', 'abc', '', 'not a dateZ', NaN, Infinity, 1e20])(
    'gives no date for %j, and no "0xNaN" text',
    (value) => {
      expect(parseToDate(value)).toBeNull();
      expect(createHexDate(value)).toBeNull();
      expect(roundDate(value)).toBeNull();
      expect(convertToLocaleString(value)).toBe(value);
    },
  );

  it('writes nothing for a date object with no valid time', () => {
    expect(createHexDate(new Date(NaN))).toBeNull();
  });
});

describe('calendar days', () => {
  it('keeps 31 January and 3 February apart, and 10:00 and 23:59 of one day together', () => {
    const jan31 = new Date(2024, 0, 31, 12);
    const feb3 = new Date(2024, 1, 3, 12);
    expect(roundDate(jan31)?.getTime()).not.toBe(roundDate(feb3)?.getTime());
    expect(isSameDay(jan31, feb3)).toBe(false);
    expect(roundDate(new Date(2024, 0, 31, 10))?.getTime()).toBe(
      roundDate(new Date(2024, 0, 31, 23, 59))?.getTime(),
    );
    expect(roundDate(jan31)).toEqual(new Date(2024, 0, 31));
  });

  it('gives a Russian numeric date and time', () => {
    expect(convertToLocaleString(new Date(2024, 0, 31, 9, 5))).toBe('31.01.2024, 09:05');
    expect(convertToLocaleString(createHexDate(new Date(2024, 0, 31, 9, 5)))).toBe('31.01.2024, 09:05');
  });
});

describe('parseDate', () => {
  // Wednesday 7 February 2024, 09:05:03.042 Moscow time.
  const d = new Date(2024, 1, 7, 9, 5, 3, 42);

  it.each([
    ['wd', 'Среда'],
    ['dd', '07'],
    ['mm', '02'],
    ['mmr', 'Февраля'],
    ['yyyy', '2024'],
    ['yy', '24'],
    ['tz', '+0300'],
    ['h', '09'],
    ['m', '05'],
    ['s', '03'],
    ['ml', '42'],
    ['DD', '07'],
    ['dd.mm.yyyy', '07.02.2024'],
    ['dd.mm.yy', '07.02.24'],
    ['h:m', '09:05'],
    ['h.m', '09.05'],
    ['h:m:s', '09:05:03'],
    ['dd mmr yyyy', '07 Февраля 2024'],
    ['dd.qq.yyyy', '07..2024'],
    ['dd..yyyy', '07..2024'],
    ['dd.mm:yyyy', '07.'],
    ['constructor', ''],
  ])('lays out %j as %j', (pattern, text) => {
    expect(parseDate(d, pattern)).toBe(text);
  });

  it('gives the separators alone for a value that is not a date', () => {
    expect(parseDate('2024-02-07', 'dd.mm.yyyy')).toBe('..');
    expect(parseDate(new Date(NaN), 'h:m')).toBe(':');
  });

  it('gives the parts without a pattern and null for a pattern that is not text', () => {
    expect(parseDate(d)).toEqual(dateParts(d));
    expect(parseDate(d, '')).toMatchObject({ dd: '07', mmr: 'Февраля' });
    expect(parseDate(d, 5)).toBeNull();
  });

  it('pads the months and names every month in the genitive', () => {
    const names = Array.from({ length: 12 }, (_, m) => parseDate(new Date(2024, m, 1), 'mm mmr'));
    expect(names[0]).toBe('01 Января');
    expect(names[4]).toBe('05 Мая');
    expect(names[11]).toBe('12 Декабря');
  });
});

describe('getTimeAsLabel', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 2, 10, 14, 30));
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ['tomorrow', new Date(2024, 2, 11, 8, 15), '08:15'],
    ['today at midnight', new Date(2024, 2, 10, 0, 0), '00:00'],
    ['yesterday at 23:59', new Date(2024, 2, 9, 23, 59, 59), 'Вчера'],
    ['yesterday at midnight', new Date(2024, 2, 9, 0, 0), 'Вчера'],
    ['the day before yesterday at 23:59', new Date(2024, 2, 8, 23, 59, 59, 999), '08.03.24'],
  ])('labels a time %s', (_name, when, label) => {
    expect(getTimeAsLabel(when)).toBe(label);
    expect(getTimeAsLabel(createHexDate(when))).toBe(label);
  });

  it('gives the empty label for no date', () => {
    expect(getTimeAsLabel(undefined)).toBe('');
    expect(getTimeAsLabel(new Date(NaN))).toBe('');
  });
});

describe('in New York', () => {
  inTimeZone('America/New_York');
  afterEach(() => vi.useRealTimers());

  it('lays dates out in local time, with the local offset', () => {
    const winter = new Date(Date.UTC(2024, 0, 31, 3, 30));
    expect(parseDate(winter, 'dd.mm.yyyy')).toBe('30.01.2024');
    expect(parseDate(winter, 'h:m')).toBe('22:30');
    expect(parseDate(winter, 'tz')).toBe('-0500');
    expect(parseDate(new Date(Date.UTC(2024, 6, 1, 12)), 'tz')).toBe('-0400');
  });

  it('says "Вчера" up to local midnight, across the day the clocks move', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // 11 March 2024 09:00, the morning after the clocks moved forward.
    vi.setSystemTime(new Date(2024, 2, 11, 9, 0));
    expect(getTimeAsLabel(new Date(2024, 2, 11, 0, 0))).toBe('00:00');
    expect(getTimeAsLabel(new Date(2024, 2, 10, 23, 59))).toBe('Вчера');
    expect(getTimeAsLabel(new Date(2024, 2, 10, 0, 0))).toBe('Вчера');
    expect(getTimeAsLabel(new Date(2024, 2, 9, 23, 59))).toBe('09.03.24');
  });

  it('rounds to the local day, not the Moscow one', () => {
    const lateEvening = new Date(Date.UTC(2024, 0, 31, 3, 30));
    expect(roundDate(lateEvening)?.getTime()).toBe(Date.UTC(2024, 0, 30, 5));
  });
});

describe('lengths of time and names', () => {
  it('has the lengths in milliseconds', () => {
    expect(MILLISECONDS_IN).toEqual({
      SECOND: 1000,
      MINUTE: 60000,
      HOUR: 3600000,
      DAY: 86400000,
      WEEK: 604800000,
      MONTH: 2635200000,
      YEAR: 31622400000,
    });
  });

  it.each([
    ['Иванов Иван Иванович', 'Иванов'],
    ['Иванов', 'Иванов'],
    [' Иванов', ''],
    [42, undefined],
  ])('takes the surname of %j', (name, surname) => {
    expect(getUserLastName(name)).toBe(surname);
  });
});
