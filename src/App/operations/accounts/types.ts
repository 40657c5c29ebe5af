// What an operation is handed: the store's dispatch and its state reader.
import type { Action, Dispatch } from 'redux';
import type { RootState } from '../../store/rootReducer';

export type OperationDispatch = Dispatch<Action> & (<R>(op: Operation<R>) => R);
export type Operation<R = void> = (dispatch: OperationDispatch, getState: () => RootState) => R;
