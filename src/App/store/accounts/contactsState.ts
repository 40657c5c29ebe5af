// The contacts slice's shape, its start, and how it is stored and comes back
// (the team users in a part of their own, the small keys in the root part);
// the part of the slice the restore needs, apart from the reducer (see
// contacts.ts), so the first screen carries no more of it.
import { searchTeamUsers, firstLabel, prepareSearch } from '../../model/accounts/teamUsers';
import { isRecord } from '../../utils/common';
import type { InviteChoice, PhoneContact, TeamUser } from '../../model/accounts/types';

export interface InviteChosenEntry {
  userId: string;
  phone: string;
}

export interface InviteProgressEntry {
  id: string;
  phone: string;
}

export interface InviteParams {
  type?: string;
  filter?: {
    value: string;
    list: Record<string, InviteChoice>;
    original?: Record<string, InviteChoice>;
  };
  chosenOnes?: InviteChosenEntry[];
}

export interface ContactsInvites {
  params?: InviteParams;
  inProgress?: InviteProgressEntry[];
  success?: InviteProgressEntry[];
}

export interface ContactsState {
  /** Team users by id: the last list from the server. */
  SUCCESS?: Record<string, TeamUser>;
  filter: { text: string };
  /** The users of `SUCCESS` that pass the search text, in name order. */
  contacts?: Record<string, TeamUser>;
  /** The ids of `contacts` in name order: an object keyed by digit ids keeps no order of its own. */
  contactIds?: string[];
  /** Phone-book entries by id. */
  imported?: Record<string, PhoneContact>;
  invites: ContactsInvites;
  /** 0 when the opened record carried no usable id. */
  lastContactId?: string | number;
}

export function createContactsInitialState(): ContactsState {
  return {
    filter: { text: '' },
    invites: {},
  };
}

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

/** The team users made by `restoreTeamUsers`, ready to be the slice's own. */
const restoredUsers = new WeakSet<object>();

/**
 * The team users from their stored records, made over several turns
 * (`breathe` between slices) so that a large team never holds the thread for
 * long: the records are taken as they were read, each given its position, and
 * their name order is made for the first search. The records must be fresh
 * from the stored text (nothing else holds them): they are completed in place.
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
  await prepareSearch(users, breathe);
  restoredUsers.add(users);
  return users;
}

export const isRestoredTeamUsers = (v: unknown): v is Record<string, TeamUser> =>
  isRecord(v) && restoredUsers.has(v);

/**
 * The team users as they are stored: the server's records alone, in a list,
 * without what the client adds (`position`) and without the searched copy, its
 * ids or the search text, which are all made again after a restore.
 */
export function teamUsersForStorage(users: ContactsState['SUCCESS']): TeamUser[] | undefined {
  if (!isRecord(users)) return undefined;
  return Object.values(users).map((u) => {
    if (!isRecord(u) || !('position' in u)) return u;
    const { position: _p, ...server } = u;
    return server as TeamUser;
  });
}

/**
 * The slice with the stored records as its team users, and their searched
 * copy made again. Users made by `restoreTeamUsers` are taken as they are.
 */
export function withRestoredTeamUsers(state: ContactsState, stored: unknown): ContactsState {
  if (isRestoredTeamUsers(stored)) return withSearch({ ...state, SUCCESS: stored });
  return teamUserList(state, { data: { allUsers: stored } });
}

/** What the root part keeps of the slice: the small keys, none of the team users or the search. */
export function contactsForRootPart(state: ContactsState): Partial<ContactsState> {
  const { SUCCESS: _all, contacts: _shown, contactIds: _ids, filter: _text, ...small } = state;
  return small;
}

/**
 * The slice from a root part. An older root part still holds the team users
 * (and their searched copy): they are taken as restored records, the copy is
 * made again from them.
 */
export function contactsFromRootPart(stored: Record<string, unknown>): ContactsState {
  const { SUCCESS, contacts: _shown, contactIds: _ids, filter: _text, ...small } = stored;
  const state = { ...createContactsInitialState(), ...small } as ContactsState;
  return SUCCESS === undefined ? state : withRestoredTeamUsers(state, SUCCESS);
}
