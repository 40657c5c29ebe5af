// The user choice of work items: the mode, the chosen, default and key persons
// and the parameters with which the member list or the picker was opened.
import type { UnknownAction } from 'redux';

export interface ValuablePerson {
  /** The work-item field the person comes from. */
  field: string;
  label: string;
  shorted?: string;
  /** The user id. */
  data: string;
}

export interface EntityUsersListParams {
  /** All choosable users (team-user records). */
  source?: Record<string, unknown>[];
  filtered?: Record<string, unknown>[];
  filterValue?: string;
  type?: 'all' | 'company';
  types?: { key: string; title: string }[];
  selectedAll?: boolean;
}

export interface EntityUsersParams {
  field?: string;
  onlyOne?: boolean;
  counterInTitle?: boolean;
  actionScreenTitle?: string;
  listScreenTitle?: string;
  addUserTitle?: string;
  isMembersEditing?: boolean;
  chatId?: string;
  shouldRequestUsersAgain?: boolean;
  initiator?: string;
  withoutListScreen?: boolean;
  list?: EntityUsersListParams;
  [key: string]: unknown;
}

export interface EntityUsersState {
  type?: string;
  chosenList?: string[];
  defaultList?: string[];
  valuable?: ValuablePerson[];
  listBeforeChanges?: string[];
  params?: EntityUsersParams;
  [key: string]: unknown;
}

export function createEntityUsersInitialState(): EntityUsersState {
  return {};
}

export const entityUsersInitialState: EntityUsersState = createEntityUsersInitialState();

export function entityUsersReducer(
  state: EntityUsersState = entityUsersInitialState,
  action: UnknownAction,
): EntityUsersState {
  switch (action.type) {
    default:
      return state;
  }
}
