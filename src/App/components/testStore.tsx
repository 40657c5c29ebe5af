// A small store for the screen-kit tests: a socket state and unread counters
// that a test sets with "TEST_SET", and every action recorded.
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import {
  applyMiddleware,
  legacy_createStore as createStore,
  type Middleware,
  type UnknownAction,
} from 'redux';
import type { ScreenNavigation } from '../navigation/screenContext';

export function createKitStore(initial: Record<string, unknown> = {}) {
  const actions: UnknownAction[] = [];
  // An action is recorded before it is passed on, so the list keeps dispatch order and also holds
  // actions the reducer ignores, "TEST_SET" among them.
  const record: Middleware = () => (next) => (action) => {
    actions.push(action as UnknownAction);
    return next(action);
  };
  // Both merges are shallow: a webSocket in initial or in a payload replaces the whole webSocket
  // object, so its other fields must be given again.
  const reducer = (
    state: Record<string, unknown> = { webSocket: { connection: 'connected' }, ...initial },
    action: UnknownAction,
  ) => (action.type === 'TEST_SET' ? { ...state, ...(action.payload as object) } : state);
  const store = createStore(reducer, applyMiddleware(record));
  const set = (payload: Record<string, unknown>) => store.dispatch({ type: 'TEST_SET', payload });
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  return {
    store,
    actions,
    set,
    wrapper,
    // Filters at the time of the call, so a result taken earlier does not grow with later actions.
    dispatched: (type: string) => actions.filter((a) => a.type === type),
  };
}

export function fakeNavigation(routeName = 'TestScreen', params?: Record<string, unknown>): ScreenNavigation {
  return {
    state: { routeName, key: routeName, params },
    // The fallback serves only a missing key or absent params; a key present with the value
    // undefined gives undefined.
    getParam: (name, fallback) => (params && name in params ? params[name] : fallback) as never,
    navigate: () => undefined,
    dispatch: (a) => a,
    isFocused: () => true,
    addListener: () => ({ remove: () => undefined }),
  };
}
