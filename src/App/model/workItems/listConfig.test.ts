/*
 * Checks the list configuration as data and through the test functions it carries. Tabs are
 * fetched by type and title from the real configuration, so a renamed title breaks a case even
 * when its logic is unchanged. The remaining cases cover completed statuses, screen criteria and
 * the removal of repeated users.
 */
import { describe, expect, it } from 'vitest';
import { InterfaceBuilder, complitedStatus, isCompleted, listConfigOf, uniqueUsers } from './index';

/**
 * The non-null assertions do nothing at run time: a type without header tabs throws here, while an
 * unknown title yields undefined and fails at the call of its test.
 */
const tab = (type: string, title: string) =>
  listConfigOf(type)!.filter.header!.list.find((t) => t.title === title)!;
const me = { id: 'me' };

describe('list configuration', () => {
  it('has the nine listed types in order, none for ideas or chats', () => {
    // Array equality is sensitive to order, so moving an entry fails this as much as removing one.
    expect(Object.keys(InterfaceBuilder)).toEqual([
      'issue',
      'reminder',
      'order',
      'problem',
      'inquiry',
      'rational_offers',
      'meeting',
      'note',
      'project',
    ]);
    expect(listConfigOf('IDEA')).toBeUndefined();
    expect(listConfigOf('GROUP_CHAT')).toBeUndefined();
    expect(listConfigOf('NOTE')!.filter.header).toBeUndefined();
    for (const config of Object.values(InterfaceBuilder)) {
      // The fallback lets notes through, which have no header. For the other types the first tab
      // must carry a title and no test function.
      expect(config!.filter.header?.list[0] ?? { title: 'Все' }).toEqual({ title: 'Все' });
      expect(Object.keys(config!.filter.screen)[0]).toBe('archive');
    }
  });

  it('completed means an exact status match, in any case', () => {
    expect(complitedStatus).toHaveLength(6);
    expect(isCompleted({ displayStatus: 'Завершено' })).toBe(true);
    expect(isCompleted({ displayStatus: 'Завершено досрочно' })).toBe(false);
    expect(isCompleted({ displayStatus: 5 })).toBe(false);
  });

  it.each([
    ['reminder', 'Прочие', { id: 'r', chatType: 'ORDER' }, true],
    ['reminder', 'О задачах', { id: 'r', chatType: 'ORDER' }, false],
    ['reminder', 'О совещаниях', { id: 'r', chatType: 'MEETING' }, true],
    ['meeting', 'Участвую', { id: 'm', users: [{ id: 'me' }], usersNotAgreed: [] }, false],
    ['meeting', 'Участвую', { id: 'm', users: [{ id: 'me' }], usersNotAgreed: [], usersRejected: [] }, true],
    [
      'meeting',
      'Участвую',
      { id: 'm', users: [{ id: 'me' }], usersNotAgreed: [], usersRejected: [{ id: 'me' }] },
      false,
    ],
    ['meeting', 'Не подтвердил', { id: 'm', usersNotAgreed: [{ id: 'me' }] }, true],
    ['meeting', 'Я - ответственный/автор', { id: 'm', executorId: 'me' }, true],
    ['order', 'Для ознакомления', { id: 'o', notFamiliarized: [{ id: 'me' }] }, true],
    ['order', 'Я - подписант/автор', { id: 'o', signerId: 'me' }, true],
    ['issue', 'Я - автор', { id: 'i', creatorId: 'ME' }, false],
  ])('%s tab %s on %j: %s', (type, title, record, passes) => {
    // Own-id comparison is strict, which is why creatorId 'ME' fails for the user 'me'. The first
    // 'Участвую' case fails only because usersRejected is absent.
    expect(tab(type, title).test!(record, me)).toBe(passes);
  });

  it('the text and user criteria ignore letter case; the user one matches whole ids', () => {
    const screen = listConfigOf('issue')!.filter.screen;
    expect(screen.label!.test({ id: '1', label: 'Отчёт за МАРТ' }, ['март'])).toBe(true);
    expect(screen.label!.test({ id: '1' }, ['март'])).toBe(false);
    expect(screen.executor!.test({ id: '1', executorId: 'AbC' }, ['abc'])).toBe(true);
    // 'abcd' contains 'abc' but is not equal to it, which separates the user criterion from the
    // text one.
    expect(screen.executor!.test({ id: '1', executorId: 'AbCd' }, ['abc'])).toBe(false);
    expect(listConfigOf('rational_offers')!.filter.screen.status!.addNewTitle).toBe('добавить статус');
  });

  it('unique users keep the first of each person', () => {
    // The second user's key is its realId 1, already recorded from the first user's id, so it is
    // dropped; the repeated 3 goes the same way.
    expect(uniqueUsers([{ id: 1 }, { id: 2, realId: 1 }, { id: 3 }, { id: 3 }])).toEqual([
      { id: 1 },
      { id: 3 },
    ]);
    expect(uniqueUsers('x')).toEqual([]);
  });
});
