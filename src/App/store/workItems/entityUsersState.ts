// The user choice slice's shape, its start, and what the root part keeps of
// it; apart from the reducer (see entityUsers.ts), so the first screen carries
// no more of it.
import { isRecord } from '../../utils/common';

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

/**
 * The choice as the root part keeps it: without the picker's offered and shown
 * users, which are copies of the team users (the picker makes them again).
 */
export function entityUsersForStorage(state: EntityUsersState): EntityUsersState {
  const list = state?.params?.list;
  if (!isRecord(list) || !('source' in list || 'filtered' in list)) return state;
  const { source: _source, filtered: _filtered, ...kept } = list;
  return { ...state, params: { ...state.params, list: kept } };
}
