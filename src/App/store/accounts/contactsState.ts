// The contacts slice's shape, its start, how it is stored (the team users in
// a part of their own, the small keys in the root part) and how stored team
// users come back, apart from the reducer (see contacts.ts) and from their
// name order and searched copy (see teamUsersRestore.ts), so the first screen
// carries no more of it.
import { isRecord } from '../../utils/common';
import { firstLabel } from '../../model/accounts/labels';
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

/** The team users made by `restoreTeamUsers`, ready to be the slice's own. */
const restoredUsers = new WeakSet<object>();

export function markRestoredTeamUsers(users: Record<string, TeamUser>): void {
  restoredUsers.add(users);
}

export const isRestoredTeamUsers = (v: unknown): v is Record<string, TeamUser> =>
  isRecord(v) && restoredUsers.has(v);

/** The record's key among the team users; undefined for a record that can be neither keyed nor chosen. */
export function teamUserKey(rec: Record<string, unknown>): string | undefined {
  const id = rec.id;
  return (typeof id === 'string' && id !== '') || typeof id === 'number' ? String(id) : undefined;
}

/** The user as the slice holds it: the server's record with its first position. */
export function withPosition(user: TeamUser): TeamUser {
  const position = firstLabel(user.positions);
  if (position === undefined) delete user.position;
  else user.position = position;
  return user;
}

/**
 * The team users from their stored records, made over several turns
 * (`breathe` between slices) so that a large team never holds the thread for
 * long: the records are taken as they were read, each given its position.
 * Their name order and searched copy are made after the restore (see
 * teamUsersRestore.ts). The records must be fresh from the stored text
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
 * The slice with restored team users whose name order is not made yet: no
 * searched copy until it is (a search typed meanwhile makes the order itself).
 */
export function withUnorderedTeamUsers(state: ContactsState, users: Record<string, TeamUser>): ContactsState {
  const { contacts: _shown, contactIds: _ids, ...rest } = state;
  return { ...rest, SUCCESS: users };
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
