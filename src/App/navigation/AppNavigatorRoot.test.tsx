import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Profiler, useCallback } from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import {
  applyMiddleware,
  combineReducers,
  legacy_createStore as createStore,
  type UnknownAction,
} from 'redux';
import { thunk } from 'redux-thunk';
import AppNavigatorRoot from './AppNavigatorRoot';
import { createAppNavigatorMiddleware } from './appNavigatorMiddleware';
import { navigate } from '../model/navigation/router';
import { useFocusEffect, useIsFocused, type ScreenProps } from './screenContext';
import { initialState, navReducer } from '../store/frame/nav';
import { historyReducer, createHistoryInitialState } from '../store/frame/history';
import { linksLayer } from '../../platform/links';
import { createMemoryLinks } from '../../../test/platform';
import { preloadScreens } from './screens';

// Two screens that report what the navigator tells them, and a third whose
// code comes only when the test lets it.
const log: string[] = [];
const late = vi.hoisted(() => {
  let open = () => undefined as void;
  const gate = new Promise<void>((resolve) => (open = resolve));
  return { gate, open: () => open() };
});
vi.mock('./screens', async (importOriginal) => {
  const original = await importOriginal<typeof import('./screens')>();
  const Probe = ({ navigation }: ScreenProps) => {
    const name = navigation.state.routeName;
    const focused = useIsFocused();
    useFocusEffect(
      useCallback(() => {
        log.push(`effect ${name}`);
        return () => void log.push(`cleanup ${name}`);
      }, [name]),
    );
    const stop = useCallback(
      (el: unknown) => {
        if (!el) return;
        const a = navigation.addListener('focus', () => log.push(`focus ${name}`));
        const b = navigation.addListener('blur', () => log.push(`blur ${name}`));
        return () => (a.remove(), b.remove());
      },
      [navigation, name],
    );
    return (
      <Text ref={stop} testID={`screen-${name}`}>
        {focused ? 'focused' : 'not focused'}
      </Text>
    );
  };
  // The Today panel's calendar is slow to draw and nothing here looks into it.
  const TodayPanel = () => <Text testID="screen-TodayPanel" />;
  const { lazyComponent } = await import('../components/lazyComponent');
  const Late = lazyComponent<ScreenProps>(() => late.gate.then(() => ({ default: Probe })));
  return {
    ...original,
    screens: { ...original.screens, ContactList: Probe, ChatStack: Probe, TodayPanel, Feedback: Late },
  };
});

// The screens behind sign-in load on demand; here they are all there first.
beforeAll(() => preloadScreens(), 60_000);

afterEach(() => {
  log.length = 0;
});

const loginReducer = (state = { data: { isLoggedIn: false } }, action: UnknownAction) =>
  action.type === 'TEST_SIGNED_IN' ? { data: { isLoggedIn: true } } : state;

function setup({ history = createHistoryInitialState(), shared = '', nav = initialState } = {}) {
  const store = createStore(
    combineReducers({ nav: navReducer, history: historyReducer, login: loginReducer }),
    { history, nav } as never,
    applyMiddleware(thunk, createAppNavigatorMiddleware()),
  );
  const reset = vi.fn();
  const view = (value: string) => (
    <Provider store={store}>
      <AppNavigatorRoot sharedValue={value} sharedType="text/plain" resetSharedData={reset} />
    </Provider>
  );
  const r = render(view(shared));
  const go = (route: string, params?: Record<string, unknown>) =>
    act(() => void store.dispatch(navigate(route, params)));
  return { store, go, rerender: (value: string) => r.rerender(view(value)), unmount: r.unmount };
}

const shown = (id: string) => {
  let el: HTMLElement | null = screen.getByTestId(id);
  for (; el; el = el.parentElement) if (getComputedStyle(el).display === 'none') return false;
  return true;
};

describe('the navigator', () => {
  it('builds a tab on first entry and keeps it as it was while another tab shows', async () => {
    const { go } = setup();
    expect(screen.getByTestId('screen-InputPhonePage')).toBeTruthy();
    expect(screen.queryByTestId('tab-bar')).toBeNull();

    await go('ContactList');
    const contacts = screen.getByTestId('screen-ContactList');
    expect(screen.queryByTestId('screen-TodayPanel')).toBeNull();
    expect(screen.queryByTestId('screen-LastChatsStack')).toBeNull();
    expect(screen.getByTestId('tab-bar')).toBeTruthy();

    await go('ChatStack', { lastChatData: { id: 7 } });
    expect(shown('screen-ChatStack')).toBe(true);
    expect(screen.getByTestId('screen-ContactList')).toBe(contacts);
    expect(shown('screen-ContactList')).toBe(false);
    expect(screen.queryByTestId('tab-bar')).toBeNull();

    await go('Contacts');
    expect(screen.getByTestId('screen-ContactList')).toBe(contacts);
    expect(shown('screen-ContactList')).toBe(true);
    expect(shown('screen-ChatStack')).toBe(false);
  });

  it('hands the tab bar the four bar tabs, the active index among all six', async () => {
    const { go } = setup();
    await go('Contact', { contact: { id: 1 } });
    const tabs = screen.getByTestId('tab-bar').querySelectorAll('[data-testid^="tab-"]');
    expect([...tabs].map((t) => t.getAttribute('data-testid'))).toEqual([
      'tab-Today',
      'tab-LastChats',
      'tab-Contacts',
      'tab-More',
    ]);
    expect(tabs[2]!.textContent).toContain('Контакты');
    await act(() => screen.getByTestId('tab-Today').click());
    expect(screen.getByTestId('screen-TodayPanel')).toBeTruthy();
    await go('Profile');
    expect(screen.queryByTestId('tab-bar')).toBeNull();
  });

  it('raises blur and focus as the screen in focus changes, after the screen is drawn', async () => {
    const { go, unmount } = setup();
    await go('ContactList');
    expect(screen.getByTestId('screen-ContactList').textContent).toBe('focused');
    expect(log).toEqual(['effect ContactList', 'focus ContactList']);
    log.length = 0;

    await go('ChatStack');
    expect(screen.getByTestId('screen-ContactList').textContent).toBe('not focused');
    expect(log).toEqual(['cleanup ContactList', 'effect ChatStack', 'blur ContactList', 'focus ChatStack']);
    log.length = 0;

    await go('ContactList');
    expect(log).toEqual(['cleanup ChatStack', 'effect ContactList', 'blur ChatStack', 'focus ContactList']);
    log.length = 0;
    unmount();
    expect(log).toContain('cleanup ContactList');
  });

  it('draws a screen whose code comes late once it is there, and then tells it of its focus', async () => {
    const { go } = setup();
    await go('Feedback');
    expect(screen.queryByTestId('screen-Feedback')).toBeNull();
    expect(log).toEqual([]);
    await act(async () => late.open());
    expect(screen.getByTestId('screen-Feedback').textContent).toBe('focused');
    expect(log).toEqual(['effect Feedback', 'focus Feedback']);
  });
});

describe('a start on the signed-in screens', () => {
  it('draws the screen and the tab bar in one go, and draws nothing again until something changes', async () => {
    const nav = navReducer(initialState, navigate('ContactList'));
    const store = createStore(
      combineReducers({ nav: navReducer, history: historyReducer, login: loginReducer }),
      { history: createHistoryInitialState(), nav } as never,
      applyMiddleware(thunk, createAppNavigatorMiddleware()),
    );
    const commits: string[] = [];
    render(
      <Profiler id="root" onRender={(_id, phase) => void commits.push(phase)}>
        <Provider store={store}>
          <AppNavigatorRoot sharedValue="" sharedType="" resetSharedData={() => undefined} />
        </Provider>
      </Profiler>,
    );
    expect(screen.getByTestId('screen-ContactList')).toBeTruthy();
    expect(screen.getByTestId('tab-bar')).toBeTruthy();
    await act(async () => undefined);
    expect(commits).toEqual(['mount']);
    await act(() => screen.getByTestId('tab-Today').click());
    expect(screen.getByTestId('screen-TodayPanel')).toBeTruthy();
    expect(commits.length).toBeGreaterThan(1);
  });
});

describe('the root of the screens', () => {
  it.each([
    ['signed in with shared text', 'some text', true, true],
    ['signed in with the unsupported marker', 'Type is not support', true, false],
    ['signed out with shared text', 'some text', false, false],
    ['signed in with nothing shared', '', true, false],
  ])('%s: share list %s', async (_n, value, signedIn, expected) => {
    const { store, rerender } = setup();
    if (signedIn) await act(() => void store.dispatch({ type: 'TEST_SIGNED_IN' }));
    rerender(value);
    expect(!!screen.queryByTestId('screen-ShareChatList')).toBe(expected);
    expect(!!screen.queryByTestId('screen-InputPhonePage')).toBe(!expected);
  });

  it('puts the share list in place of the tree as soon as sign-in completes, and back after', async () => {
    const { store, go, rerender } = setup({ shared: 'a.png,;,b.png' });
    await go('InputCodePage');
    expect(screen.getByTestId('screen-InputCodePage')).toBeTruthy();
    await act(() => void store.dispatch({ type: 'TEST_SIGNED_IN' }));
    await go('TodayPanel');
    expect(screen.getByTestId('screen-ShareChatList')).toBeTruthy();
    expect(screen.getByTestId('share-cancel')).toBeTruthy();
    rerender('');
    expect(screen.getByTestId('screen-TodayPanel')).toBeTruthy();
  });

  it('routes the launch link and every later link, and stops listening when unmounted', async () => {
    const links = createMemoryLinks('https://velqo.ru/download');
    linksLayer.use(links);
    const { store, go, unmount } = setup();
    await go('ContactList');
    await act(async () => {});
    // The launch link is answered asynchronously, after the navigation above.
    expect(store.getState().nav.index).toBe(0);
    await go('ContactList');
    act(() => links.emit('https://velqo.ru/download'));
    expect(screen.getByTestId('screen-InputPhonePage')).toBeTruthy();
    unmount();
    expect(links.listenerCount()).toBe(0);
  });

  it('drops a launch link that cannot be read', async () => {
    linksLayer.use(createMemoryLinks(new Error('no link')));
    setup();
    await act(async () => {});
    expect(screen.getByTestId('screen-InputPhonePage')).toBeTruthy();
  });

  it.each([
    ['a current screen without a name', { list: [], current: { name: '', params: {} } }, 'InputPhonePage'],
    ['no current screen', { list: [] }, 'InputPhonePage'],
    ['a named current screen', { list: [], current: { name: 'ContactList', params: {} } }, 'ContactList'],
  ])('with %s on mount, shows %s', (_n, history, expected) => {
    setup({ history: history as never, nav: navReducer(initialState, navigate('ContactList')) });
    expect(screen.getByTestId(`screen-${expected}`)).toBeTruthy();
  });
});
