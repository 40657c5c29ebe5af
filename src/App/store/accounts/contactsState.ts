// The contacts slice's shape, its start, and how it is stored (the team users
// in a part of their own, the small keys in the root part), apart from the
// reducer (see contacts.ts) and from the making of restored team users (see
// teamUsersRestore.ts), so the first screen carries no more of it.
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

/** The team users made by `restoreTeamUsers` (teamUsersRestore.ts), ready to be the slice's own. */
const restoredUsers = new WeakSet<object>();

export function markRestoredTeamUsers(users: Record<string, TeamUser>): void {
  restoredUsers.add(users);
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

/** What the root part keeps of the slice: the small keys, none of the team users or the search. */
export function contactsForRootPart(state: ContactsState): Partial<ContactsState> {
  const { SUCCESS: _all, contacts: _shown, contactIds: _ids, filter: _text, ...small } = state;
  return small;
}

/** The slice from a root part, its small keys alone (see `contactsFromRootPart` for one holding team users). */
export function smallContactsFromRootPart(stored: Record<string, unknown>): ContactsState {
  const { SUCCESS: _all, contacts: _shown, contactIds: _ids, filter: _text, ...small } = stored;
  return { ...createContactsInitialState(), ...small } as ContactsState;
}
