// The team users made again from their stored records, and the slice's
// searched copy of them: loaded with the contacts reducer, or by the restore
// when there are stored team users to bring back.
import { searchTeamUsers, firstLabel, isSearchPrepared } from '../../model/accounts/teamUsers';
import { isRecord } from '../../utils/common';
import type { TeamUser } from '../../model/accounts/types';
import {
  isRestoredTeamUsers,
  markRestoredTeamUsers,
  smallContactsFromRootPart,
  type ContactsState,
} from './contactsState';

export function withSearch(state: ContactsState): ContactsState {
  const { contacts, ids } = searchTeamUsers(state.SUCCESS, state.filter?.text);
  return { ...state, contacts, contactIds: ids };
}

/** The record's key among the team users; undefined for a record that can be neither keyed nor chosen. */
function teamUserKey(rec: Record<string, unknown>): string | undefined {
  const id = rec.id;
  return (typeof id === 'string' && id !== '') || typeof id === 'number' ? String(id) : undefined;
}

/** The user as the slice holds it: the server's record with its first position. */
function withPosition(user: TeamUser): TeamUser {
  const position = firstLabel(user.positions);
  if (position === undefined) delete user.position;
  else user.position = position;
  return user;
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
 * The team users from their stored records, made over several turns
 * (`breathe` between slices) so that a large team never holds the thread for
 * long: the records are taken as they were read, each given its position.
 * Their name order and searched copy are made after the restore (see
 * `withRestoredTeamUsers`). The records must be fresh from the stored text
 * (nothing else holds them): they are completed in place.
 */
export async function restoreTeamUsers(
  stored: readonly unknown[],
  breathe: () => Promise<void>,
): Promise<Record<string, TeamUser>> {
  const users: Record<string, TeamUser> = {};
  for (let i = 0; i < stored.length; i++) {
    const rec = stored[i];
    if (isRecord(rec)) {
      const key = teamUserKey(rec);
      if (key !== undefined) users[key] = withPosition(rec as TeamUser);
    }
    if ((i & 1023) === 1023) await breathe();
  }
  markRestoredTeamUsers(users);
  return users;
}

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
  const { contacts: _shown, contactIds: _ids, ...rest } = state;
  return { ...rest, SUCCESS: stored };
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
