// A store with the real slices and the operation runner but without the
// socket layer, so operation tests see exactly what an operation dispatches.
import {
  applyMiddleware,
  legacy_createStore as createStore,
  type Middleware,
  type UnknownAction,
} from 'redux';
import { thunk } from 'redux-thunk';
import { createRootReducer } from '../../store/rootReducer';
import type { RootState } from '../../store/types';
import type { AppDispatch } from '../types';

export interface OperationTestStoreOptions {
  /**
   * A stand-in for the socket layer: requests that ask for a write report are
   * told they were written (true) or not (false). Unset, nobody answers them.
   */
  socketOpen?: boolean;
}

export function createOperationTestStore(
  actions: UnknownAction[] = [],
  options: OperationTestStoreOptions = {},
) {
  const seen: UnknownAction[] = [];
  const record: Middleware = () => (next) => (action) => {
    seen.push(action as UnknownAction);
    const result = next(action);
    const report = (action as { onWritten?: unknown }).onWritten;
    if (options.socketOpen !== undefined && typeof report === 'function') report(options.socketOpen);
    return result;
  };
  const store = createStore(createRootReducer(), applyMiddleware(thunk, record));
  for (const a of actions) store.dispatch(a);
  seen.length = 0;
  return {
    dispatch: store.dispatch as unknown as AppDispatch,
    getState: store.getState as () => RootState,
    /** Actions dispatched since the store was set up. */
    seen,
    requests: () =>
      seen
        .filter((a) => a.type === 'WS_HIGH_LEVEL_CONSTANTS_LOW_LEVEL_SEND_MESSAGE')
        .map((a) => a.payload as { service_id: string; action_id: string; data?: Record<string, unknown> }),
  };
}
