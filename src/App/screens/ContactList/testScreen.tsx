// Tests only: a people screen in a store with the real slices, every action
// recorded, the dialler fake in place, and small builders of team users.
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
import { WS_ACTIONS_CONSTANTS as WS } from '../../store/frame/wsConstants';
import { dialerLayer } from '../../../platform/dialer';
import { createMemoryDialer } from '../../../../test/platform';
import { NAVIGATE } from '../../model/navigation/constants';
import { fakeNavigation } from '../../components/testStore';
import type { ScreenProps } from '../../navigation/screenContext';
import { CONTACTS_CONSTANT } from '../../store/accounts/contacts';
import { ME_INFO_CONSTANTS } from '../../store/accounts/meInfo';
import { createRootReducer } from '../../store/rootReducer';

/**
 * The users sit two levels down, in `payload.data.allUsers`, and are passed on as given, so a test
 * can hand in odd or incomplete records on purpose.
 */
export const teamList = (users: Record<string, unknown>[]): UnknownAction => ({
  type: CONTACTS_CONSTANT.CONTACT_LIST.SUCCESS,
  payload: { data: { allUsers: users } },
});

export const ownProfile = (me: Record<string, unknown>): UnknownAction => ({
  type: ME_INFO_CONSTANTS.UPDATE_STORAGE,
  payload: me,
});

/** The socket is open (every screen test starts so, unless told otherwise). */
export const connected: UnknownAction = { type: WS.CONNECTION.CONNECTED, payload: { connectionTime: 1 } };
/**
 * Meant to be followed by `updated`; given alone in `setup`, it leaves the store as it is in the
 * middle of an update.
 */
export const updating: UnknownAction = { type: WS.UPDATE.UPDATING };
export const updated: UnknownAction = { type: WS.UPDATE.UPDATED };

/**
 * Builds the store, brings it to its starting state through `setup`, and only then draws the
 * screen, so the first render already sees the prepared data.
 */
export function renderScreen(Screen: ComponentType<ScreenProps>, setup: UnknownAction[], routeName: string) {
  const seen: UnknownAction[] = [];
  // Sits after `thunk` in the chain: a thunk function is run there and does not arrive here, while
  // the plain actions it dispatches pass through the whole chain and are recorded in order.
  const record: Middleware = () => (next) => (action) => {
    if (typeof action === 'object') seen.push(action as UnknownAction);
    return next(action);
  };
  const store = createStore(createRootReducer(), applyMiddleware(thunk, record));
  // `connected` goes first, so an action in `setup` can still override the open socket.
  for (const a of [connected, ...setup]) store.dispatch(a);
  // Emptied in place, because the middleware and the returned object share this one array. What
  // stays in it comes from the render and the test's own steps, not from the setup.
  seen.length = 0;
  const dialer = createMemoryDialer();
  // Put in place before the render, so that a dialler call made by the screen lands in the fake
  // returned below.
  dialerLayer.use(dialer);
  const navigation = fakeNavigation(routeName);
  // Both renders use the same store and navigation object, so `focus(false)` changes nothing but
  // `isFocused` and the screen keeps its local state.
  const tree = (focused: boolean) => (
    <Provider store={store}>
      <Screen navigation={navigation} isFocused={focused} />
    </Provider>
  );
  const view = render(tree(true));
  return {
    ...view,
    /** Gives the screen the focus or takes it away. */
    focus: (focused: boolean) => view.rerender(tree(focused)),
    store,
    seen,
    dialer,
    // Filters at the time of the call, so it also sees actions recorded after the render.
    of: (type: string) => seen.filter((a) => a.type === type),
    routes: () => seen.filter((a) => a.type === NAVIGATE).map((a) => (a as { routeName?: string }).routeName),
  };
}
