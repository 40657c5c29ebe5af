// Tests only: a sign-in page in a store with the real slices and operations,
// every action recorded, and the scripted web layer and back key in place.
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
import { createMemoryBackKey, createMemoryHttp } from '../../../../test/platform';
import { httpLayer } from '../../../platform/http';
import { NAVIGATE } from '../../model/navigation/constants';
import type { ScreenNavigation, ScreenProps } from '../../navigation/screenContext';
import { createRootReducer } from '../../store/rootReducer';

/**
 * A navigation object that does nothing: `navigate` goes nowhere and `dispatch` hands its action
 * back. Route changes are therefore seen only when they go through the store.
 */
function navigationOf(routeName: string): ScreenNavigation {
  return {
    state: { routeName, key: routeName },
    // Every parameter counts as absent, so a page always gets the fallback it asked for.
    getParam: (_name, fallback) => fallback as never,
    navigate: () => undefined,
    dispatch: (a) => a,
    isFocused: () => true,
    addListener: () => ({ remove: () => undefined }),
  };
}

/**
 * Unlike a test that starts with an open socket, nothing is dispatched before `setup`; a page that
 * needs a connection must be given that action there.
 */
export function renderPage(
  Page: ComponentType<ScreenProps>,
  setup: UnknownAction[] = [],
  routeName = 'Page',
) {
  const seen: UnknownAction[] = [];
  // Stands behind `thunk`, so operations appear as the plain actions they dispatch and not as
  // functions.
  const record: Middleware = () => (next) => (action) => {
    if (typeof action === 'object') seen.push(action as UnknownAction);
    return next(action);
  };
  const store = createStore(createRootReducer(), applyMiddleware(thunk, record));
  for (const a of setup) store.dispatch(a);
  // Drops the setup actions while keeping the same array, which the middleware goes on filling and
  // the test reads.
  seen.length = 0;
  const net = createMemoryHttp();
  // The web layer and the back key are replaced before the render, since effects of the page may
  // use them as soon as it is mounted.
  httpLayer.use(net);
  const keys = createMemoryBackKey();
  backKeyLayer.use(keys);
  const view = render(
    <Provider store={store}>
      <Page navigation={navigationOf(routeName)} isFocused />
    </Provider>,
  );
  return {
    ...view,
    store,
    seen,
    net,
    keys,
    types: () => seen.map((a) => a.type),
    routes: () => seen.filter((a) => a.type === NAVIGATE).map((a) => (a as { routeName?: string }).routeName),
    // Reads the slice anew at every call; a result kept from before an action shows the old state.
    login: () => store.getState().login,
  };
}
