// The navigator's state, kept in the store so that the store decides what shows.
import type { UnknownAction } from 'redux';
import { createNavInitialState, type NavState } from '../../navigation/tree';

export type { NavState } from '../../navigation/tree';
export const navInitialState: NavState = createNavInitialState();

export function navReducer(state: NavState = navInitialState, _action: UnknownAction): NavState {
  return state;
}
