// A store with the real slices and the operation runner but without the
// socket layer, so operation tests see exactly what an operation dispatches.
import {
  applyMiddleware,
  legacy_createStore as createStore,
  type Middleware,
  type UnknownAction,
} from 'redux';
import { thunk } from 'redux-thunk';
import { createRootReducer, type RootState } from '../../store/rootReducer';
import type { OperationDispatch } from './types';

export function createOperationTestStore(actions: UnknownAction[] = []) {
  const seen: UnknownAction[] = [];
  const record: Middleware = () => (next) => (action) => {
    seen.push(action as UnknownAction);
    return next(action);
  };
  const store = createStore(createRootReducer(), applyMiddleware(thunk, record));
  for (const a of actions) store.dispatch(a);
  seen.length = 0;
  return {
    dispatch: store.dispatch as unknown as OperationDispatch,
    getState: store.getState as () => RootState,
    /** Actions dispatched since the store was set up. */
    seen,
    requests: () =>
      seen
        .filter((a) => a.type === 'WS_HIGH_LEVEL_CONSTANTS_LOW_LEVEL_SEND_MESSAGE')
        .map((a) => a.payload as { service_id: string; action_id: string; data?: Record<string, unknown> }),
  };
}
