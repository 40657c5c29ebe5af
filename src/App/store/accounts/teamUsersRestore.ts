// The slice's searched copy of the team users, and their list made from the
// server's records (or an older root part's): loaded with the contacts
// reducer, or after a restore that brought team users back, to put them in
// name order.
import { searchTeamUsers, isSearchPrepared } from '../../model/accounts/teamUsers';
import { isRecord } from '../../utils/common';
import type { TeamUser } from '../../model/accounts/types';
import {
  isRestoredTeamUsers,
  smallContactsFromRootPart,
  teamUserKey,
  withPosition,
  withUnorderedTeamUsers,
  type ContactsState,
} from './contactsState';

export function withSearch(state: ContactsState): ContactsState {
  const { contacts, ids } = searchTeamUsers(state.SUCCESS, state.filter?.text);
  return { ...state, contacts, contactIds: ids };
}

export function teamUserList(state: ContactsState, payload: unknown): ContactsState {
  const all = isRecord(payload) && isRecord(payload.data) ? payload.data.allUsers : undefined;
  if (!isRecord(all) && !Array.isArray(all)) return state;
  const users: Record<string, TeamUser> = {};
  for (const rec of Object.values(all)) {
    if (!isRecord(rec)) continue;
    const key = teamUserKey(rec);
    if (key !== undefined) users[key] = withPosition(Object.assign({}, rec) as TeamUser);
  }
  return withSearch({ ...state, SUCCESS: users });
}

export { prepareSearch } from '../../model/accounts/teamUsers';

/**
 * The slice with the stored records as its team users, and their searched
 * copy made again. Users made by `restoreTeamUsers` are taken as they are;
 * their searched copy is made here only when their name order is already
 * made, else it follows once the order is made after the restore (see
 * `withSearchMade`): until then the slice holds no searched copy, and a
 * search typed meanwhile makes the order itself.
 */
export function withRestoredTeamUsers(state: ContactsState, stored: unknown): ContactsState {
  if (!isRestoredTeamUsers(stored)) return teamUserList(state, { data: { allUsers: stored } });
  if (isSearchPrepared(stored)) return withSearch({ ...state, SUCCESS: stored });
  return withUnorderedTeamUsers(state, stored);
}

/** The slice once the name order of `users` is made: their searched copy, while they are still its team users. */
export function withSearchMade(state: ContactsState, users: unknown): ContactsState {
  return state.SUCCESS !== undefined && state.SUCCESS === users ? withSearch(state) : state;
}

/**
 * The slice from a root part. An older root part still holds the team users
 * (and their searched copy): they are taken as restored records, the copy is
 * made again from them.
 */
export function contactsFromRootPart(stored: Record<string, unknown>): ContactsState {
  const state = smallContactsFromRootPart(stored);
  return stored.SUCCESS === undefined ? state : withRestoredTeamUsers(state, stored.SUCCESS);
}
