// The shared test-store harness of the component, operation and dispatcher
// tests: a store with the real slices and the operation runner that records
// every action, screens rendered in it, a tiny store for the screen kit, the
// whole app store over the platform fakes, and the socket layer alone.
import type { ComponentType } from 'react';
import { render } from '@testing-library/react';
import { Provider } from 'react-redux';
import {
  applyMiddleware,
  legacy_createStore as createStore,
  type Middleware,
  type UnknownAction,
} from 'redux';
import { thunk } from 'redux-thunk';
import { createRootReducer } from '../src/App/store/rootReducer';
import type { AppDispatch, RootState } from '../src/App/store/types';
import type { RequestAction } from '../src/App/connection/requests';
import { NAVIGATE } from '../src/App/model/navigation/constants';
import {
  WS_ACTIONS_CONSTANTS as WS,
  WS_HIGH_LEVEL_CONSTANTS as HL,
} from '../src/App/store/frame/wsConstants';
import type { ScreenNavigation, ScreenProps } from '../src/App/navigation/screenContext';
import { backKeyLayer } from '../src/platform/backKey';
import { dialerLayer } from '../src/platform/dialer';
import { httpLayer } from '../src/platform/http';
import { createMemoryBackKey, createMemoryDialer, createMemoryHttp } from './platform';

export { startTestApp, stopTestApps, type StoredParts, type TestApp } from './testApp';
export { createSocketTestStore, type SocketTestStoreOptions } from './socketStore';

const SEND = HL.LOW_LEVEL.SEND_MESSAGE;

/** The socket is open, as every screen test starts unless told otherwise. */
export const connectedAction: UnknownAction = {
  type: WS.CONNECTION.CONNECTED,
  payload: { connectionTime: 1 },
};

export interface TestStoreOptions {
  /**
   * A stand-in for the socket layer: requests that ask for a write report are
   * told they were written (true) or not (false). Unset, nobody answers them.
   */
  socketOpen?: boolean;
  /** Starts with the socket connected. */
  connected?: boolean;
}

/**
 * A store with the real slices and the operation runner but without the
 * socket layer, so a test sees exactly what was dispatched. The `setup`
 * actions run first and are not recorded.
 */
export function createTestStore(setup: UnknownAction[] = [], options: TestStoreOptions = {}) {
  const seen: UnknownAction[] = [];
  const record: Middleware = () => (next) => (action) => {
    if (typeof action !== 'object' || action === null) return next(action);
    seen.push(action as UnknownAction);
    const result = next(action);
    const report = (action as { onWritten?: unknown }).onWritten;
    if (options.socketOpen !== undefined && typeof report === 'function') report(options.socketOpen);
    return result;
  };
  const store = createStore(createRootReducer(), applyMiddleware(thunk, record));
  const dispatch: AppDispatch = store.dispatch;
  if (options.connected) dispatch(connectedAction);
  for (const a of setup) dispatch(a);
  seen.length = 0;
  return {
    store,
    dispatch,
    getState: (): RootState => store.getState(),
    /** Actions dispatched since the store was set up. */
    seen,
    types: () => seen.map((a) => a.type),
    of: (type: string) => seen.filter((a) => a.type === type),
    requests: () => seen.filter((a) => a.type === SEND).map((a) => (a as RequestAction).payload),
    routes: () => seen.filter((a) => a.type === NAVIGATE).map((a) => (a as { routeName?: string }).routeName),
    login: () => store.getState().login,
  };
}

export type TestStore = ReturnType<typeof createTestStore>;

export function fakeNavigation(routeName = 'TestScreen', params?: Record<string, unknown>): ScreenNavigation {
  return {
    state: { routeName, key: routeName, params },
    getParam: <T,>(name: string, fallback?: T) => (params && name in params ? params[name] : fallback) as T,
    navigate: () => undefined,
    dispatch: (a) => a,
    isFocused: () => true,
    addListener: () => ({ remove: () => undefined }),
  };
}

export interface RenderOptions extends TestStoreOptions {
  setup?: UnknownAction[];
  routeName?: string;
  params?: Record<string, unknown>;
  /** Installs fresh fakes before the screen is drawn. */
  before?: () => void;
}

/** A screen drawn in a test store; `focus` gives it the focus or takes it away. */
export function renderWithStore(Screen: ComponentType<ScreenProps>, options: RenderOptions = {}) {
  const t = createTestStore(options.setup, options);
  options.before?.();
  const navigation = fakeNavigation(options.routeName, options.params);
  const tree = (focused: boolean) => (
    <Provider store={t.store}>
      <Screen navigation={navigation} isFocused={focused} />
    </Provider>
  );
  const view = render(tree(true));
  return { ...view, ...t, focus: (focused: boolean) => view.rerender(tree(focused)) };
}

/** A sign-in page: the scripted web layer (`net`) and back key (`keys`) in place. */
export function renderPage(
  Page: ComponentType<ScreenProps>,
  setup: UnknownAction[] = [],
  routeName = 'Page',
) {
  const net = createMemoryHttp();
  const keys = createMemoryBackKey();
  const view = renderWithStore(Page, {
    setup,
    routeName,
    before: () => {
      httpLayer.use(net);
      backKeyLayer.use(keys);
    },
  });
  return { ...view, net, keys };
}

/**
 * A screen of a signed-in user: the socket connected, requests told they were
 * written (unless `socketOpen` is false), the back key (`keys`) and the dialler
 * (`dialer`) fakes in place.
 */
export function renderScreen(
  Screen: ComponentType<ScreenProps>,
  setup: UnknownAction[] = [],
  { routeName, socketOpen = true }: { routeName?: string; socketOpen?: boolean } = {},
) {
  const keys = createMemoryBackKey();
  const dialer = createMemoryDialer();
  const view = renderWithStore(Screen, {
    setup,
    routeName,
    socketOpen,
    connected: true,
    before: () => {
      backKeyLayer.use(keys);
      dialerLayer.use(dialer);
    },
  });
  return { ...view, keys, dialer };
}

/** A small store for the screen-kit tests: a socket state and whatever a test sets with "TEST_SET", every action recorded. */
export function createKitStore(initial: Record<string, unknown> = {}) {
  const actions: UnknownAction[] = [];
  const record: Middleware = () => (next) => (action) => {
    actions.push(action as UnknownAction);
    return next(action);
  };
  const reducer = (
    state: Record<string, unknown> = { webSocket: { connection: 'connected' }, ...initial },
    action: UnknownAction,
  ) => (action.type === 'TEST_SET' ? { ...state, ...(action.payload as object) } : state);
  const store = createStore(reducer, applyMiddleware(record));
  const set = (payload: Record<string, unknown>) => store.dispatch({ type: 'TEST_SET', payload });
  const wrapper = ({ children }: { children: React.ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  return {
    store,
    actions,
    set,
    wrapper,
    dispatched: (type: string) => actions.filter((a) => a.type === type),
  };
}

/** Lets `n` turns of the event loop pass, so promise chains of the platform fakes end. */
export async function settle(n = 8): Promise<void> {
  for (let i = 0; i < n; i++) await new Promise((r) => setTimeout(r, 0));
}
