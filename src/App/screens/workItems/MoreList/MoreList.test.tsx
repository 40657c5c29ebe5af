import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { renderScreen } from '../../../../../test/harness';
import MoreList from '.';

const TYPES = [
  'PROJECT',
  'ISSUE',
  'MEETING',
  'ORDER',
  'PROBLEM',
  'RATIONAL_OFFERS',
  'INQUIRY',
  'NOTE',
  'REMINDER',
];

const unreadIn = (chats: { id: string; chatType: string }[]) => ({
  type: 'UNREAD_MESSAGES_DELETE_MESSAGES',
  payload: {
    messages: chats.map((c, i) => ({ id: `m${i}`, chat_id: c.id })),
    timeline: 1,
    chats,
  },
});

const counters = () =>
  Object.fromEntries(
    TYPES.map((t) => [t, screen.queryByTestId(`more-counter-${t}`)?.textContent ?? null]).filter(
      ([, c]) => c,
    ),
  );

describe('the "More" menu', () => {
  it('lists the nine types in order under the title "Еще"', () => {
    renderScreen(MoreList, [], { routeName: 'MoreList' });
    expect(screen.getByTestId('header-title').textContent).toBe('Еще');
    expect(screen.getAllByTestId(/^more-row-/).map((r) => r.textContent)).toEqual([
      'Проекты',
      'Задачи',
      'Совещания',
      'Приказы',
      'Проблемы',
      'Рацпредложения',
      'Запросы',
      'Заметки',
      'Напоминания',
    ]);
  });

  it('shows no counters before any are held, then the chats with unread messages per type', () => {
    const t = renderScreen(MoreList, [], { routeName: 'MoreList' });
    expect(counters()).toEqual({});
    act(() => {
      t.dispatch(
        unreadIn([
          { id: 'p1', chatType: 'PROJECT' },
          { id: 'i1', chatType: 'ISSUE' },
          { id: 'i2', chatType: 'ISSUE' },
        ]),
      );
    });
    expect(counters()).toEqual({ PROJECT: '1', ISSUE: '2' });
  });

  it('a row resets the list filter, then opens the list of its type; the profile button opens the profile', () => {
    const t = renderScreen(MoreList, [], { routeName: 'MoreList' });
    fireEvent.click(screen.getByTestId('more-row-ISSUE'));
    fireEvent.click(screen.getByTestId('header-back'));
    expect(t.seen).toEqual([
      { type: 'ENTITY_LIST_CONSTANTS_FILTER_RESET_TEMP_FILTERS' },
      {
        type: 'Navigation/NAVIGATE',
        routeName: 'EntityList',
        params: { entityType: 'ISSUE', filterType: 'all' },
      },
      { type: 'Navigation/NAVIGATE', routeName: 'Profile', params: undefined },
    ]);
  });
});
