/*
 * Drives the reducer with navigate actions from the initial state and reads the result back
 * through the active path, which runs from the top switch down to the screen. The first group
 * covers moving about the tree: which levels a name activates, what an inactive tab keeps and what
 * a switch drops. The second lays a stored state over the static tree and checks what survives.
 * Many checks use toBe, because returning the same object for an unchanged state is part of the
 * contract: screen marks compare route objects by identity.
 */
import { describe, expect, it } from 'vitest';
import { navReducer, initialState } from '../../store/frame/nav';
import {
  conformNavState,
  getActivePath,
  getStateForAction,
  isTabBarVisible,
  navigate,
  SCREEN_ROUTES,
  type NavParams,
} from './router';
import { TOP_AUTHORIZED, type NavRoute, type NavState } from './tree';

const go = (state: NavState, routeName: string, params?: NavParams) =>
  navReducer(state, navigate(routeName, params));
/**
 * Each step starts from the state the one before it left, so the order of the steps matters.
 */
const walk = (...steps: [string, NavParams?][]) => steps.reduce((s, [r, p]) => go(s, r, p), initialState);
const names = (s: NavState) => getActivePath(s).map((r) => r.routeName);
/**
 * Looks in the signed-in branch whether or not it is active, so a test can inspect a tab that is
 * not shown.
 */
const tab = (s: NavState, name: string) =>
  s.routes.find((r) => r.routeName === TOP_AUTHORIZED)!.routes!.find((r) => r.routeName === name)!;
const AUTH = TOP_AUTHORIZED;
/**
 * Level 1 of the path is a tab only while signed in; in the sign-in branch it is already the
 * screen.
 */
const activeTab = (s: NavState) => getActivePath(s)[1]!;

describe('the screen tree', () => {
  it('starts signed out on InputPhonePage, tabs on Today, each inner switch on its first route', () => {
    expect(names(initialState)).toEqual(['MainApplicationNotAuthorized', 'InputPhonePage']);
    const tabs = initialState.routes[1]!;
    expect(tabs).toMatchObject({ routeName: TOP_AUTHORIZED, key: TOP_AUTHORIZED, index: 0 });
    expect(tabs.routes!.map((t) => [t.routeName, t.index, t.routes![0]!.routeName])).toEqual([
      ['Today', 0, 'TodayPanel'],
      ['LastChats', 0, 'LastChatsStack'],
      ['Contacts', 0, 'ContactList'],
      ['More', 0, 'MoreList'],
      ['AdditionalBar', 0, 'UserList'],
      ['ProfileInfo', 0, 'Profile'],
    ]);
  });

  // The last column is the expected tab bar visibility; null skips that check for sign-in routes,
  // which have no tab above them.
  it.each([
    ['InputCodePage', ['MainApplicationNotAuthorized', 'InputCodePage'], null],
    ['LoginUserNotExists', ['MainApplicationNotAuthorized', 'LoginUserNotExists'], null],
    ['TodayPanel', [AUTH, 'Today', 'TodayPanel'], true],
    ['LastChatsStack', [AUTH, 'LastChats', 'LastChatsStack'], true],
    ['ArchiveChats', [AUTH, 'LastChats', 'ArchiveChats'], true],
    ['ChatStack', [AUTH, 'LastChats', 'ChatStack'], false],
    ['ContactList', [AUTH, 'Contacts', 'ContactList'], true],
    ['Contact', [AUTH, 'Contacts', 'Contact'], true],
    ['MoreList', [AUTH, 'More', 'MoreList'], true],
    ['EntityList', [AUTH, 'More', 'EntityList'], false],
    ['EntityInfo', [AUTH, 'More', 'EntityInfo'], false],
    ['UserList', [AUTH, 'AdditionalBar', 'UserList'], false],
    ['EntityFilter', [AUTH, 'AdditionalBar', 'EntityFilter'], false],
    ['Invites', [AUTH, 'AdditionalBar', 'Invites'], false],
    ['Profile', [AUTH, 'ProfileInfo', 'Profile'], false],
    ['Feedback', [AUTH, 'ProfileInfo', 'Feedback'], false],
  ] as const)('a navigation to %s activates every level above it', (route, path, bar) => {
    const s = go(initialState, route, { n: 1 });
    expect(names(s)).toEqual(path);
    expect(getActivePath(s).at(-1)!.params).toEqual({ n: 1 });
    if (bar !== null) expect(isTabBarVisible(activeTab(s))).toBe(bar);
  });

  it('reaches every screen route of the tree', () => {
    // 9 sign-in routes plus 1 + 3 + 2 + 3 + 7 + 3 under the six tabs. Adding a screen to the tree
    // means raising this number.
    expect(SCREEN_ROUTES).toHaveLength(28);
    for (const r of SCREEN_ROUTES) expect(names(go(initialState, r)).at(-1)).toBe(r);
  });

  it('keeps the route an inactive tab showed, with its params', () => {
    const chat = { lastChatData: { id: 7 } };
    let s = walk(['ChatStack', chat], ['Contact', { contact: { id: 3 } }], ['TodayPanel']);
    expect(names(s)).toEqual([AUTH, 'Today', 'TodayPanel']);
    expect(tab(s, 'LastChats').routes![tab(s, 'LastChats').index!]).toMatchObject({
      routeName: 'ChatStack',
      params: chat,
    });
    expect(tab(s, 'Contacts').index).toBe(1);
    // Opening a tab by its own name shows it as it was.
    s = go(s, 'LastChats');
    // The path of a tab name ends at the tab itself, so its inner index stays 2 and ChatStack
    // shows again.
    expect(names(s)).toEqual([AUTH, 'LastChats', 'ChatStack']);
    expect(isTabBarVisible(activeTab(s))).toBe(false);
  });

  it('gives the named route exactly the params of the action', () => {
    const s = walk(
      ['EntityInfo', { entityId: 5, entityType: 'ISSUE' }],
      ['EntityInfo', { entityType: 'ISSUE' }],
    );
    // Params are replaced, not merged: entityId from the first step is gone.
    expect(getActivePath(s).at(-1)!.params).toEqual({ entityType: 'ISSUE' });
    const bare = go(s, 'EntityInfo');
    expect(getActivePath(bare).at(-1)).not.toHaveProperty('params');
  });

  // The top level is a switch, so going to InputPhonePage puts a fresh start copy in place of the
  // signed-in branch. LastChats therefore drops from index 2 to 0 and loses its chat params.
  it('starts the signed-in part afresh after it was left', () => {
    const s = walk(['ChatStack', { lastChatData: { id: 7 } }], ['InputPhonePage'], ['TodayPanel']);
    expect(tab(s, 'LastChats').index).toBe(0);
    expect(tab(s, 'LastChats').routes!.every((r) => r.params === undefined)).toBe(true);
  });

  it.each([
    ['an unknown route', navigate('NoSuchScreen', { a: 1 })],
    ['a navigate action without a route name', { type: 'Navigation/NAVIGATE' }],
    ['another action', { type: 'SOMETHING_ELSE' }],
  ])('leaves a signed-in state as it is for %s', (_name, action) => {
    const signedIn = walk(['ContactList']);
    expect(navReducer(signedIn, action)).toBe(signedIn);
  });

  // No level changes its index or its child here, so activate hands back each node untouched, up
  // to the root.
  it('answers a navigation to the route already shown, without params, with the same state', () => {
    const s = walk(['MoreList']);
    expect(go(s, 'MoreList')).toBe(s);
  });

  it('takes its initial state when the state is no navigation state at all', () => {
    expect(navReducer({ routes: 'x' } as unknown as NavState, { type: 'ANY' })).toBe(initialState);
    // The router itself answers null even for a valid navigate action; falling back to the initial
    // state is the reducer's part.
    expect(getStateForAction(navigate('Today'), null)).toBeNull();
  });
});

describe('a stored state laid over the tree', () => {
  it('is used as it is when it fits', () => {
    const s = walk(['Contact', { contact: { id: 1 } }]);
    // The JSON round trip makes new objects throughout, so a fit has to be found by content, not
    // by identity with the start tree.
    const stored = JSON.parse(JSON.stringify(s)) as NavState;
    expect(conformNavState(stored)).toBe(stored);
  });

  it('gets missing routes and unsound indices from the tree, keeping what it can', () => {
    const s = JSON.parse(JSON.stringify(walk(['Contact', { contact: { id: 1 } }]))) as NavState;
    const tabs = s.routes[1]!;
    // More stands after Contacts, so the stored tab index 2 still points at Contacts once More is
    // put back in tree order.
    tabs.routes = tabs.routes!.filter((t) => t.routeName !== 'More');
    (tabs.routes.find((t) => t.routeName === 'Today') as NavRoute).index = 9;
    const fixed = conformNavState(s);
    expect(names(fixed)).toEqual([AUTH, 'Contacts', 'Contact']);
    expect(fixed.routes[1]!.routes!.map((t) => t.routeName)).toEqual([
      'Today',
      'LastChats',
      'Contacts',
      'More',
      'AdditionalBar',
      'ProfileInfo',
    ]);
    // Today holds one route, so 9 is out of range and the start index 0 is taken.
    expect(tab(fixed, 'Today').index).toBe(0);
    // A navigation from it writes the repaired form.
    expect(names(go(s, 'MoreList'))).toEqual([AUTH, 'More', 'MoreList']);
  });
});
