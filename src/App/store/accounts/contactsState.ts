// The contacts slice's shape, its start, and how it is stored and comes back
// (the team users in a part of their own, the small keys in the root part);
// the part of the slice the restore needs, apart from the reducer (see
// contacts.ts), so the first screen carries no more of it.
import { searchTeamUsers, firstLabel } from '../../model/accounts/teamUsers';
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

export function teamUserList(state: ContactsState, payload: unknown): ContactsState {
  const all = isRecord(payload) && isRecord(payload.data) ? payload.data.allUsers : undefined;
  if (!isRecord(all) && !Array.isArray(all)) return state;
  const users: Record<string, TeamUser> = {};
  for (const rec of Object.values(all)) {
    if (!isRecord(rec)) continue;
    const id = rec.id;
    // A record without an id can be neither keyed nor chosen.
    if (!((typeof id === 'string' && id !== '') || typeof id === 'number')) continue;
    const position = firstLabel(rec.positions);
    const user = Object.assign({}, rec, { position }) as TeamUser;
    if (position === undefined) delete user.position;
    users[String(id)] = user;
  }
  return withSearch({ ...state, SUCCESS: users });
}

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

/** The slice with the stored records as its team users, and their searched copy made again. */
export function withRestoredTeamUsers(state: ContactsState, stored: unknown): ContactsState {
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
