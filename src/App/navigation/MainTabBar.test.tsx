import { describe, expect, it } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { Text } from 'react-native';
import MainTabBar from './MainTabBar';
import { createNavInitialState, TABS, type NavRoute } from '../model/navigation/tree';
import { BAR_TABS } from '../model/navigation/router';
import type { TabBarProps } from './tabBar';
import { createKitStore } from '../../../test/harness';

const NAVIGATE = 'Navigation/NAVIGATE';
const tabLevel = createNavInitialState().routes[1]!.routes!;

/** The bar as the tab level draws it, with `active` the tab shown and its route. */
function setup(counters: Record<string, number> = {}, active = 'Today', activeRoute?: string) {
  const kit = createKitStore({ unreadMessages: { storage: { counters } } });
  const routes = tabLevel
    .map((t): NavRoute =>
      t.routeName === active && activeRoute
        ? { ...t, index: t.routes!.findIndex((r) => r.routeName === activeRoute) }
        : t,
    )
    .filter((t) => BAR_TABS.includes(t.routeName));
  const props: TabBarProps = {
    navigation: {
      state: { index: TABS.findIndex((t) => t.name === active), routes },
      navigate: () => undefined,
      dispatch: kit.store.dispatch,
    },
    renderIcon: ({ route, tintColor }) => <Text testID={`icon-${route.routeName}`}>{tintColor}</Text>,
    getLabelText: ({ route }) => TABS.find((t) => t.name === route.routeName)!.title,
  };
  render(<MainTabBar {...props} />, { wrapper: kit.wrapper });
  const navigations = () =>
    kit.dispatched(NAVIGATE).map((a) => (a.params ? [a.routeName, a.params] : a.routeName));
  return { ...kit, navigations };
}

const counter = (tab: string) => screen.queryByTestId(`counter-${tab}`)?.textContent ?? null;
const press = (id: string) => act(() => screen.getByTestId(id).click());
const board = () => screen.queryByTestId('create-entity-board');

describe('the tab counters', () => {
  it.each([
    [100, '99+'],
    [99, '99'],
    [0, null],
  ])('%s unread chats read %s', (n, text) => {
    setup({ LAST: n });
    expect(counter('LastChats')).toBe(text);
  });

  it('add up the recent and archive lists for chats and eight work-item types for More', () => {
    setup({
      LAST: 2,
      ARCHIVE: 3,
      ISSUE: 1,
      MEETING: 1,
      ORDER: 1,
      PROBLEM: 1,
      RATIONAL_OFFERS: 1,
      INQUIRY: 1,
      NOTE: 1,
      REMINDER: 1,
      PROJECT: 5,
      IDEA: 5,
    });
    expect([counter('Today'), counter('LastChats'), counter('Contacts'), counter('More')]).toEqual([
      null,
      '5',
      null,
      '8',
    ]);
  });

  it('show nothing on More for unread project chats alone', () => {
    setup({ PROJECT: 4, LAST: 1 });
    expect([counter('LastChats'), counter('More')]).toEqual(['1', null]);
  });
});

describe('tab presses', () => {
  it('open the root of another tab and tint the active tab', () => {
    const { navigations } = setup({}, 'Today');
    expect(screen.getByTestId('icon-Today').textContent).toBe('#484096');
    expect(screen.getByTestId('icon-More').textContent).toBe('darkgrey');
    for (const tab of ['LastChats', 'Contacts', 'More', 'Today']) press(`tab-${tab}`);
    expect(navigations()).toEqual(['LastChatsStack', 'ContactList', 'MoreList']);
  });

  it.each([
    ['LastChats', 'ArchiveChats'],
    ['Contacts', 'Contact'],
  ])('on the active tab %s change nothing, also while %s shows', (tab, route) => {
    const { navigations } = setup({}, tab, route);
    press(`tab-${tab}`);
    expect(navigations()).toEqual([]);
  });
});

describe('the middle button', () => {
  it('opens the board on the next turn and closes it after the animation; a tab press while open only closes it', async () => {
    const { navigations } = setup({}, 'Today');
    press('create-button');
    expect(board()).toBeNull();
    await waitFor(() => expect(board()).not.toBeNull());
    expect(screen.getByTestId('create-button').getAttribute('aria-expanded')).toBe('true');

    press('tab-Contacts');
    expect(board()).not.toBeNull();
    await waitFor(() => expect(board()).toBeNull());
    expect(navigations()).toEqual([]);

    press('create-button');
    await waitFor(() => expect(board()).not.toBeNull());
    press('create-entity-board-backdrop');
    await waitFor(() => expect(board()).toBeNull());
    press('tab-Contacts');
    expect(navigations()).toEqual(['ContactList']);
  });

  it('a second press while the board is opening closes it', async () => {
    setup({}, 'Today');
    press('create-button');
    press('create-button');
    await act(() => new Promise((r) => setTimeout(r, 0)));
    await waitFor(() => expect(board()).toBeNull());
    expect(screen.getByTestId('create-button').getAttribute('aria-expanded')).toBe('false');
    // Even once the board has shown, the second press still closes it.
    press('create-button');
    await waitFor(() => expect(board()).not.toBeNull());
    press('create-button');
    await waitFor(() => expect(board()).toBeNull());
  });

  it('a cell clears any parent the form holds, then opens the create card of its type', async () => {
    const { navigations, actions } = setup({}, 'Today');
    press('create-button');
    await waitFor(() => expect(board()).not.toBeNull());
    expect(screen.queryByTestId('create-entity-board-title')).toBeNull();
    expect(screen.getByTestId('create-entity-board-triangle')).toBeTruthy();
    press('create-cell-MEETING');
    expect(navigations()).toEqual([['EntityInfo', { entityType: 'MEETING' }]]);
    expect(actions.map((a) => a.type).slice(-3)).toEqual([
      'ENTITY_CONSTANTS_EDIT_CHANGE_FIELD_VALUE',
      'ENTITY_CONSTANTS_EDIT_CHANGE_FIELD_VALUE',
      NAVIGATE,
    ]);
    expect(actions.slice(-3, -1).map((a) => a.payload)).toEqual([
      { key: 'parentChatId', value: undefined },
      { key: 'parentChatLabel', value: undefined },
    ]);
  });
});
