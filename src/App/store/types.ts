// The store's types, defined once: its state, its dispatch (which also runs
// operations) and the store itself.
import type { Action, Dispatch, Store } from 'redux';
import type { createRootReducer } from './rootReducer';

export type RootState = ReturnType<ReturnType<typeof createRootReducer>>;

/** A step run by the dispatch with the dispatch and the state reader; its result is the dispatch's. */
export type Thunk<R = void> = (dispatch: AppDispatch, getState: () => RootState) => R;

/** The store's dispatch: plain actions, and operations (thunks), whose result it hands back. */
export type AppDispatch = Dispatch<Action> & (<R>(op: Thunk<R>) => R);

export type AppStore = Omit<Store<RootState>, 'dispatch'> & { dispatch: AppDispatch };
