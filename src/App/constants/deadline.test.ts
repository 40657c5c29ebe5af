import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createHexDate } from '../utils/dates';
import { newProgressBarTooltip, progressBarTextTooltip, progressToDeadLineColor } from './deadline';

const NOW = Date.UTC(2024, 4, 15, 12, 0);
const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;
const hex = (ms: number) => createHexDate(ms)!;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

/** A work item created 10 days ago whose deadline lies `fromNow` ms from now. */
const item = (fromNow: number, more: Record<string, unknown> = {}) => ({
  create_time: hex(NOW - 10 * DAY),
  deadLine: String(NOW + fromNow),
  ...more,
});

describe('deadline tooltip', () => {
  it.each([
    ['90 minutes before', 90 * MIN, 'До срока выполнения 1 ч. 30 мин.'],
    ['a day and an hour after', -(DAY + HOUR), 'Вышел срок 1 день 1 час назад'],
    ['two days and five hours after', -(2 * DAY + 5 * HOUR), 'Вышел срок 2 д. 5 ч. назад'],
    ['half a minute before', 30_000, 'Вышел срок 0 мин. назад'],
    ['exactly at', 0, 'Вышел срок 0 мин. назад'],
    ['59 minutes after', -59 * MIN, 'Вышел срок 59 мин. назад'],
    ['three days before', 3 * DAY, 'До срока выполнения 3 д. 0 ч.'],
  ])('%s the deadline', (_name, fromNow, text) => {
    expect(newProgressBarTooltip(item(fromNow))).toBe(text);
  });

  it.each([
    ['hexadecimal dateTimeEnd', { dateTimeEnd: hex(NOW + 90 * MIN) }],
    ['hexadecimal deadline_time', { deadline_time: hex(NOW + 90 * MIN) }],
    ['decimal date_time_end', { date_time_end: NOW + 90 * MIN }],
    ['decimal date_time', { date_time: String(NOW + 90 * MIN) }],
  ])('reads the end from %s', (_name, end) => {
    expect(newProgressBarTooltip({ createTime: hex(NOW - DAY), ...end })).toBe(
      'До срока выполнения 1 ч. 30 мин.',
    );
  });

  it.each([
    ['no record', undefined],
    ['an empty record', {}],
    ['no start', { deadLine: NOW + HOUR }],
    ['no end', { create_time: hex(NOW - DAY) }],
    ['an empty start', { create_time: '', deadLine: NOW + HOUR }],
    ['an unreadable start', { create_time: 'soon', deadLine: NOW + HOUR }],
    ['a finished item', item(-DAY, { displayStatus: 'Выполнено' })],
    ['a meeting past its time', item(-DAY, { chatType: 'MEETING', displayStatus: 'Завершается' })],
  ])('is empty for %s', (_name, record) => {
    expect(newProgressBarTooltip(record)).toBe('');
  });

  it.each(['Ожидает подтверждения', 'Просрочено'])('shows a meeting past its time that is %j', (status) => {
    expect(newProgressBarTooltip(item(-HOUR, { type: 'meeting', displayStatus: status }))).toBe(
      'Вышел срок 1 ч. 0 мин. назад',
    );
  });

  it('takes the fallback type when the record has none', () => {
    expect(newProgressBarTooltip(item(-HOUR), false, 'Meeting')).toBe('');
    expect(newProgressBarTooltip(item(-HOUR), false, 'issue')).toBe('Вышел срок 1 ч. 0 мин. назад');
  });

  it('shows only late items when asked: nothing while up to 70 % of the time has passed', () => {
    const at = (share: number) => ({
      create_time: hex(NOW - share * HOUR),
      deadLine: NOW + (100 - share) * HOUR,
    });
    expect(newProgressBarTooltip(at(70), true)).toBe('');
    expect(newProgressBarTooltip(at(71), true)).toBe('До срока выполнения 1 день 5 ч.');
    expect(newProgressBarTooltip(at(70), false)).toBe('До срока выполнения 1 день 6 ч.');
  });

  it('writes the span text', () => {
    expect(progressBarTextTooltip(1500, 25, 1, 'P ')).toBe('P 1 день 1 час');
    expect(progressBarTextTooltip(2 * 1440 + 90, 49, 2, '')).toBe('2 д. 2 ч.');
    expect(progressBarTextTooltip(75, 1, 0, '')).toBe('1 ч. 15 мин.');
    expect(progressBarTextTooltip(5, 0, 0, '')).toBe('5 мин.');
  });
});

describe('deadline colour', () => {
  /** A record of the given type at `share` % of its time (created 100 hours from start to end). */
  const at = (share: number, more: Record<string, unknown> = {}) => ({
    create_time: hex(NOW - share * HOUR),
    deadLine: NOW + (100 - share) * HOUR,
    ...more,
  });

  it.each([
    ['an issue at 50 %', at(50, { chatType: 'ISSUE' }), { warning: false, color: '#339819' }],
    ['an issue at 80 %', at(80, { chatType: 'ISSUE' }), { warning: false, color: '#e48c1a' }],
    ['an order at 80 %', at(80, { chatType: 'ORDER' }), { warning: false, color: '' }],
    ['an issue at 95 %', at(95, { chatType: 'issue' }), { warning: false, color: 'red' }],
    ['an order at 95 %', at(95, { type: 'Order' }), { warning: false, color: 'red' }],
    ['a problem past its deadline', at(150, { chatType: 'PROBLEM' }), { warning: true, color: 'red' }],
    ['an issue not yet started', at(-10, { chatType: 'ISSUE' }), { warning: true, color: 'red' }],
    ['an issue at 70.5 %', at(70.5, { chatType: 'ISSUE' }), { warning: false, color: '#339819' }],
    ['a meeting at 95 %', at(95, { chatType: 'MEETING' }), { warning: false, color: '#339819' }],
    ['a meeting past it', at(150, { chatType: 'MEETING' }), { warning: false, color: '#339819' }],
    [
      'an overdue meeting',
      at(50, { chatType: 'MEETING', displayStatus: 'Просрочено' }),
      { warning: true, color: 'red' },
    ],
    [
      'a finished issue',
      at(150, { chatType: 'ISSUE', displayStatus: 'Выполнено' }),
      { warning: false, color: '' },
    ],
    ['a note', at(95, { chatType: 'NOTE' }), { warning: false, color: '' }],
    ['an issue without dates', { chatType: 'ISSUE' }, { warning: false, color: '#339819' }],
    ['an empty record', {}, { warning: false, color: '' }],
  ])('%s', (_name, record, expected) => {
    expect(progressToDeadLineColor(record)).toEqual(expected);
  });

  it('mutes the colours when asked, and starts without colour in the info mode', () => {
    expect(progressToDeadLineColor(at(80, { chatType: 'ORDER' }), false, true)).toEqual({
      warning: false,
      color: '#a09a9a',
    });
    expect(progressToDeadLineColor(at(95, { chatType: 'ISSUE' }), false, true).color).toBe('#c6645d');
    expect(
      progressToDeadLineColor(at(50, { chatType: 'ISSUE' }), false, false, undefined, 'info').color,
    ).toBe('');
  });

  it('prefers the type argument to the record', () => {
    expect(progressToDeadLineColor(at(80, { chatType: 'NOTE' }), false, false, 'issue').color).toBe(
      '#e48c1a',
    );
  });

  it('reads the first key present, even when it holds nothing usable', () => {
    const record = {
      chatType: 'ISSUE',
      create_time: undefined,
      createTime: hex(NOW - 80 * HOUR),
      deadLine: NOW + 20 * HOUR,
    };
    expect(progressToDeadLineColor(record).color).toBe('#339819');
  });

  it('measures a project from its start date, at 0 while it lies ahead', () => {
    const project = (start: number, end: number) => ({
      chatType: 'PROJECT',
      startDateTime: hex(start),
      dateTimeEnd: hex(end),
    });
    expect(progressToDeadLineColor(project(NOW + DAY, NOW + 2 * DAY))).toEqual({
      warning: false,
      color: '#339819',
    });
    expect(progressToDeadLineColor(project(NOW - 80 * HOUR, NOW + 20 * HOUR)).color).toBe('#e48c1a');
    expect(progressToDeadLineColor(project(NOW - 2 * DAY, NOW - DAY))).toEqual({
      warning: true,
      color: 'red',
    });
    expect(progressToDeadLineColor({ chatType: 'PROJECT', dateTimeEnd: hex(NOW) })).toEqual({
      warning: false,
      color: '#339819',
    });
  });
});
