/*
 * Pins the display helpers of `editFields` to concrete stored values and the texts they must give.
 * The fields come from the real meeting definition, so changing its duration items or key persons
 * can break these cases too. The list cases run one body over several stored forms of a value.
 */
import { describe, expect, it } from 'vitest';
import { entityCreateDefinitions, getEntityFields } from './definitions';
import {
  breakAfterNumber,
  comboDisplayText,
  fieldDate,
  fieldDateText,
  otherUserIds,
  shownUsers,
  valuablePersons,
} from './editFields';

const meeting = getEntityFields(entityCreateDefinitions.meeting);
/**
 * Month 2 is March, as months count from zero. The instant is built in local time and
 * `fieldDateText` formats in local time, so the expected text holds in whatever zone the tests
 * run.
 */
const ms = new Date(2027, 2, 4, 7, 5).getTime();

describe('edit field values', () => {
  it.each([
    ['hexadecimal time', `0x${ms.toString(16)}`],
    ['decimal milliseconds as text', String(ms)],
    ['epoch milliseconds as a number', ms],
  ])('a date stored as %s shows the same date text', (_n, value) => {
    expect(fieldDateText(fieldDate(value)!)).toBe('04.03.2027 / 07:05');
  });

  it.each([[''], [null], [undefined], ['не дата'], [{}]])('no instant for %j', (value) => {
    expect(fieldDate(value)).toBeNull();
  });

  it.each([
    ['01:00', '1 час'],
    ['1 час', '1 час'],
    ['05:00', '5 часа'],
  ])('a duration stored as %s shows %s', (stored, shown) => {
    expect(comboDisplayText(stored, meeting.duration)).toBe(shown);
  });

  it('a periodicity shows as stored, an empty value shows nothing', () => {
    expect(comboDisplayText('Каждый день', meeting.periodicity)).toBe('Каждый день');
    expect(comboDisplayText('', meeting.periodicity)).toBeUndefined();
  });

  it.each([
    ['Задача №12 Отчёт за май', 'Задача №12 \nОтчёт за май'],
    ['Отчёт за май', 'Отчёт за май'],
    ['Задача №12 По №3 итоги', 'Задача №12 По №3 \nитоги'],
  ])('%s is broken after the chat number', (text, shown) => {
    // The break follows the last number match: in the third row "№12 " matches first, but "№3 "
    // ends later and wins.
    expect(breakAfterNumber(text)).toBe(shown);
  });

  it('key persons come from the work item, an empty author from the own user', () => {
    const entity = { executorId: 'u2', creatorId: '' };
    const valuable = valuablePersons(meeting.users, entity, 'me');
    expect(valuable.map((v) => [v.field, v.data])).toEqual([
      ['creatorId', 'me'],
      ['executorId', 'u2'],
    ]);
    expect(valuablePersons(meeting.users, {}, undefined)).toEqual([]);
    // `me` drops out by `id` and `x` by its `realId` `u2`, which leaves `u3`, handed on as `r3`.
    const users = [{ id: 'me' }, { id: 'u3', realId: 'r3' }, { id: 'x', realId: 'u2' }];
    expect(shownUsers(users, valuable).map((u) => u.id)).toEqual(['u3']);
    expect(otherUserIds(users, valuable)).toEqual(['r3']);
  });
});
