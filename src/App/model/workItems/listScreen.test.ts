/*
 * Checks the pure helpers that turn held records into list rows and tab counts, using fixed inputs
 * and no rendering. Row times and row lines are compared as exact texts, so blanks and padding
 * count. The ordering and counter cases pass small literal maps in place of a store.
 */
import { describe, expect, it } from 'vitest';
import { listConfigOf } from './listConfig';
import { entityRowFields, rowTimeText, shownRecords, tabCounters } from './listScreen';
import type { EntityRecord } from './types';

// Tests run in Moscow time (UTC+3).
const AT = Date.UTC(2026, 2, 10, 7, 5);

describe('list row times', () => {
  // 07:05 UTC plus three hours gives the expected 10:05, so these rows fail when the process runs
  // in another time zone.
  it.each([
    ['hexadecimal time', `0x${AT.toString(16)}`, '10.03.2026   10:05'],
    ['an ISO text', new Date(AT).toISOString(), '10.03.2026   10:05'],
    ['decimal milliseconds', String(AT), '10.03.2026   10:05'],
    ['a number', AT, '10.03.2026   10:05'],
    ['nothing', undefined, ''],
    ['an empty text', '', ''],
    ['a text that is no time', 'завтра', ''],
    ['an ISO text that is no time', 'Z', ''],
    ['a record', { at: AT }, ''],
  ])('%s shows as %j', (_name, value, text) => {
    expect(rowTimeText(value)).toBe(text);
  });

  it('an issue row holds its due time, number, label and status in the configured looks', () => {
    const config = listConfigOf('ISSUE');
    const record = {
      id: '1',
      deadlineTime: new Date(AT).toISOString(),
      number: 'ЗД-1',
      label: 'Отчёт',
      displayStatus: 'В работе',
    } as EntityRecord;
    const fields = entityRowFields(record, config);
    // The leading empty text is a configured field this record gives no text for; it keeps its
    // place, which puts the due time at index 1.
    expect(fields.map((f) => f.value)).toEqual(['', '10.03.2026   10:05', 'ЗД-1', 'Отчёт', 'В работе']);
    expect(fields[1]!.style).toEqual(config!.fields.deadlineTime!.style);
    expect(entityRowFields(record, undefined)).toEqual([]);
  });
});

describe('shown records', () => {
  const r = (id: string) => ({ id }) as EntityRecord;
  const records = [r('a'), r('b'), r('c'), r('d')];

  it('puts the records with unread messages first, each group in the given order', () => {
    // Chat x matches no record and so adds no row; b stays ahead of c despite fewer messages,
    // because counts don't order the group.
    const unread = { c: { m1: {}, m2: {}, m3: {} }, b: { m4: {} }, x: { m5: {} } };
    expect(shownRecords(records, unread).map((s) => [s.record.id, s.counter])).toEqual([
      ['b', 1],
      ['c', 3],
      ['a', 0],
      ['d', 0],
    ]);
  });

  it('keeps only the records given by id, and none while those ids are absent', () => {
    // The set's own order is ignored: a comes before d as in the records.
    expect(shownRecords(records, undefined, new Set(['d', 'a'])).map((s) => s.record.id)).toEqual(['a', 'd']);
    expect(shownRecords(records, undefined, null)).toEqual([]);
  });
});

describe('tab counters', () => {
  // With the archive on, tabs add up by position: 5+3, 2+1, and 0+1 where the open list is
  // shorter.
  it.each([
    ['the open records', { actual: [5, 2], closed: [3, 1, 1] }, false, [5, 2]],
    ['open and completed with the archive on', { actual: [5, 2], closed: [3, 1, 1] }, true, [8, 3, 1]],
    ['nothing counted', undefined, true, []],
  ])('count %s', (_name, counters, archive, expected) => {
    expect(tabCounters(counters, archive)).toEqual(expected);
  });
});
