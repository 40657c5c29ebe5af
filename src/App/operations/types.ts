// What an operation is handed: the store's dispatch and its state reader.
import type { Thunk } from '../store/types';

export type { AppDispatch } from '../store/types';

/** An operation: a step the dispatch runs; `R` is what the dispatch gives back. */
export type Operation<R = void> = Thunk<R>;
