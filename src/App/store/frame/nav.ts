// The navigator's state, kept in the store so that the store decides what shows.
import type { UnknownAction } from 'redux';
import { createNavInitialState, type NavState } from '../../model/navigation/tree';
import { MainApplication } from '../../model/navigation/router';

export type { NavState, NavRoute } from '../../model/navigation/tree';
export const navInitialState: NavState = createNavInitialState();
export const initialState = navInitialState;

export function navReducer(state: NavState = navInitialState, action: UnknownAction): NavState {
  return MainApplication.router.getStateForAction(action, state) ?? navInitialState;
}
