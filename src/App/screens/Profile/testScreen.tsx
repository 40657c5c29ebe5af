// Tests only: one of the profile screens in a store with the real slices and
// operations, every action recorded, and a stand-in for the socket layer that
// tells requests asking for a write report whether they went out.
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
import { backKeyLayer } from '../../../platform/backKey';
import { createMemoryBackKey } from '../../../../test/platform';
import { fakeNavigation } from '../../components/testStore';
import type { ScreenProps } from '../../navigation/screenContext';
import { createRootReducer } from '../../store/rootReducer';
import type { RequestAction } from '../../connection/requests';

/**
 * Written out as text, so it must equal the type the request actions carry; otherwise `requests()`
 * stays empty and no write report is given.
 */
export const SEND = 'WS_HIGH_LEVEL_CONSTANTS_LOW_LEVEL_SEND_MESSAGE';

/**
 * `socketOpen` decides only what the write report says. The store is told that the connection is
 * open in either case, so `false` plays a request that fails to go out although the screen
 * believes it is connected.
 */
export function renderScreen(
  Screen: ComponentType<ScreenProps>,
  setup: UnknownAction[] = [],
  { socketOpen = true }: { socketOpen?: boolean } = {},
) {
  const seen: UnknownAction[] = [];
  // `thunk` comes earlier in the chain, so requests made inside an operation pass here as plain
  // objects.
  const record: Middleware = () => (next) => (action) => {
    if (typeof action !== 'object') return next(action);
    seen.push(action as UnknownAction);
    // The reducers run before the report is given, so a callback that dispatches or reads the
    // store finds the request already handled.
    const result = next(action);
    const r = action as RequestAction;
    // The report comes synchronously, inside the dispatch itself; a test need not wait for it.
    // Requests without `onWritten` are just recorded.
    if (r.type === SEND) r.onWritten?.(socketOpen);
    return result;
  };
  const store = createStore(createRootReducer(), applyMiddleware(thunk, record));
  // Dispatched ahead of `setup`, so a test can close the connection again with an action of its
  // own.
  store.dispatch({ type: 'WS_ACTIONS_CONSTANTS_CONNECTION_CONNECTED', payload: { connectionTime: 1 } });
  for (const a of setup) store.dispatch(a);
  // Forgets the connection and setup actions; `requests()` and `routes()` then count from the
  // first render on.
  seen.length = 0;
  const keys = createMemoryBackKey();
  backKeyLayer.use(keys);
  const view = render(
    <Provider store={store}>
      <Screen navigation={fakeNavigation()} isFocused />
    </Provider>,
  );
  return {
    ...view,
    store,
    seen,
    keys,
    types: () => seen.map((a) => a.type),
    // Gives the payloads alone, in the order sent, which is what the tests compare.
    requests: () => seen.filter((a) => a.type === SEND).map((a) => (a as RequestAction).payload),
    routes: () =>
      seen
        .filter((a) => a.type === 'Navigation/NAVIGATE')
        .map((a) => (a as { routeName?: string }).routeName),
  };
}

/**
 * An administrator's full profile. `more` is spread last and replaces whole fields: since `info`
 * is a JSON text, passing a new `info` drops both the phone and the e-mail address unless they are
 * written into it again.
 */
export const ownProfile = (more: Record<string, unknown> = {}) => ({
  type: 'ME_INFO_UPDATE_STORAGE',
  payload: {
    id: 'u1',
    client_id: '79990000001',
    name: 'Иванов Иван Петрович',
    avatar_id: 'old-pic',
    isAdmin: true,
    company_id: 'c1',
    company_name: 'Рога и копыта',
    positions: [{ label: 'Директор' }],
    departments: [{ label: 'Дирекция' }],
    info: JSON.stringify({ phone: '79990000001', email: 'ivan@mail.ru' }),
    ...more,
  },
});
