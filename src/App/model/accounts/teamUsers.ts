// The team-user list: search, name order, section letters and the small
// readings the screens make of a user record. Kept free of the store so the
// slice, the screens and the work-item user lists share one definition.
import type { TeamUser } from './types';
import { createNameOrder, type NameOrder } from './nameOrder';
import { isRecord, isSetId } from '../../utils/common';
import { firstLabel } from './labels';

export { firstLabel };

export const ONLINE_STATUS_COLOR = 5418082;

// Made on first use: the first screen needs no collator.
let madeOrder: NameOrder | null = null;
const nameOrder = (): NameOrder => (madeOrder ??= createNameOrder());
/** Name order in the device's locale collation. */
export const compareNames = (a: string, b: string): number => nameOrder().compare(a, b);

interface Searchable {
  ids: string[];
  users: TeamUser[];
  /** Lower-case names, made on the first search that needs them. */
  lower?: string[];
  /** What an empty search gives, made once. */
  everyone?: SearchResult;
}

/** The name-ordered lists made here: nothing else holds them, so what is made of them may be kept. */
const ownLists = new WeakSet<readonly TeamUser[]>();
/** The users listed by an empty search's `contacts`, with the ids they came with. */
const listedBy = new WeakMap<object, { ids: string[]; users: TeamUser[] }>();
/** The rows with section letters of each of our own lists. */
const sectionsOf = new WeakMap<readonly TeamUser[], SectionRow[]>();

// The searchable users of one list, in name order, computed once per list
// object: a keystroke then costs one pass over the names, not a sort.
const ordered = new WeakMap<object, Searchable>();

interface Listed {
  keys: string[];
  names: string[];
  records: TeamUser[];
}

function listed(all: Record<string, TeamUser>): Listed {
  const keys: string[] = [];
  const names: string[] = [];
  const records: TeamUser[] = [];
  for (const id of Object.keys(all)) {
    const user = all[id];
    if (!isRecord(user) || user.isBlocked || typeof user.name !== 'string') continue;
    keys.push(id);
    names.push(user.name);
    records.push(user);
  }
  return { keys, names, records };
}

function keep(all: Record<string, TeamUser>, { keys, records }: Listed, order: number[]): Searchable {
  const entry: Searchable = {
    ids: order.map((i) => keys[i] as string),
    users: order.map((i) => records[i] as TeamUser),
  };
  ownLists.add(entry.users);
  ordered.set(all, entry);
  return entry;
}

function keepEveryone(s: Searchable, contacts: Record<string, TeamUser>): SearchResult {
  s.everyone = { contacts, ids: s.ids };
  listedBy.set(contacts, { ids: s.ids, users: s.users });
  return s.everyone;
}

function everyoneOf(s: Searchable): SearchResult {
  if (s.everyone) return s.everyone;
  const contacts: Record<string, TeamUser> = {};
  for (let i = 0; i < s.ids.length; i++) contacts[s.ids[i] as string] = s.users[i] as TeamUser;
  return keepEveryone(s, contacts);
}

function searchableOf(all: Record<string, TeamUser>): Searchable {
  const hit = ordered.get(all);
  if (hit) return hit;
  const list = listed(all);
  // Equal names keep the order in which the list gave them.
  return keep(all, list, nameOrder().sortIndexes(list.names));
}

/** Whether the name order of the list is made (a search of it then costs one pass over the names). */
export const isSearchPrepared = (all: Record<string, TeamUser>): boolean => ordered.has(all);

/**
 * Makes the name order of a list ahead of its first search, over several
 * turns (`breathe` between the steps): the sort keys of a large team are made
 * in slices, and the sort runs in steps. The order is the one a search makes.
 */
export async function prepareSearch(
  all: Record<string, TeamUser>,
  breathe: () => Promise<void>,
): Promise<void> {
  if (ordered.has(all)) return;
  const list: Listed = { keys: [], names: [], records: [] };
  const ids = Object.keys(all);
  for (let i = 0; i < ids.length; i++) {
    const id = ids[i] as string;
    const user = all[id];
    if (isRecord(user) && !user.isBlocked && typeof user.name === 'string') {
      list.keys.push(id);
      list.names.push(user.name);
      list.records.push(user);
    }
    if ((i & 4095) === 4095) await breathe();
  }
  await breathe();
  const order = nameOrder();
  const sortKeys: (string | null)[] = [];
  for (let i = 0; i < list.names.length; i++) {
    sortKeys.push(order.sortKey(list.names[i] as string));
    if ((i & 1023) === 1023) await breathe();
  }
  const sorted = await order.sortIndexesInTurns(list.names, sortKeys, breathe);
  if (ordered.has(all)) return;
  const s = keep(all, list, sorted);
  await breathe();
  // What the list shows before any search: its users by id, and their rows.
  const contacts: Record<string, TeamUser> = {};
  for (let i = 0; i < s.ids.length; i++) {
    contacts[s.ids[i] as string] = s.users[i] as TeamUser;
    if ((i & 4095) === 4095) await breathe();
  }
  if (!s.everyone) keepEveryone(s, contacts);
  await breathe();
  withSections(s.users);
}

export interface SearchResult {
  /** Users by id, put in in name order. */
  contacts: Record<string, TeamUser>;
  /** The same ids in name order (an object keyed by digit ids loses that order). */
  ids: string[];
}

/**
 * The users that are not blocked and whose name holds the search text, letter
 * case ignored, in name order. A search text that is no text counts as empty.
 */
export function searchTeamUsers(users: Record<string, TeamUser> | undefined, text: unknown): SearchResult {
  const contacts: Record<string, TeamUser> = {};
  if (!isRecord(users)) return { contacts, ids: [] };
  const s = searchableOf(users);
  const needle = typeof text === 'string' ? text.toLowerCase() : '';
  // The same for every empty search of one list: never changed, so never copied.
  if (needle === '') return { ...everyoneOf(s) };
  const lower = (s.lower ??= s.users.map((u) => (u.name as string).toLowerCase()));
  const ids: string[] = [];
  for (let i = 0; i < lower.length; i++) {
    if (!(lower[i] as string).includes(needle)) continue;
    ids.push(s.ids[i] as string);
    contacts[s.ids[i] as string] = s.users[i] as TeamUser;
  }
  return { contacts, ids };
}

/** The listed users of the contacts tab, in the order the slice holds them. */
export function selectContactList(
  state: { contacts?: Record<string, TeamUser>; contactIds?: string[] } | undefined,
): TeamUser[] {
  const contacts = state?.contacts;
  if (!isRecord(contacts)) return [];
  const ids = state?.contactIds;
  const listed = listedBy.get(contacts);
  if (listed && listed.ids === ids) return listed.users;
  if (Array.isArray(ids)) return ids.map((id) => contacts[id]).filter(isRecord) as TeamUser[];
  return Object.values(contacts).filter(isRecord);
}

export interface SectionRow {
  user: TeamUser;
  /** The section letter shown before this row, or null when the row above has the same one. */
  sign: string | null;
}

/** The rows with their section letters: on the first row and wherever the letter changes. */
export function withSections(users: readonly TeamUser[]): SectionRow[] {
  const made = sectionsOf.get(users);
  if (made) return made;
  const rows: SectionRow[] = [];
  let last: string | undefined;
  for (const user of users) {
    const sign = typeof user.sign === 'string' ? user.sign : '';
    rows.push({ user, sign: rows.length === 0 || sign !== last ? sign : null });
    last = sign;
  }
  if (ownLists.has(users)) sectionsOf.set(users, rows);
  return rows;
}

/** The details object of an `info` text; an unreadable text gives no details. */
export function readInfo(info: unknown): Record<string, unknown> {
  if (typeof info !== 'string') return {};
  try {
    const parsed: unknown = JSON.parse(info);
    return isRecord(parsed) ? parsed : {};
  } catch {
    return {};
  }
}

export const isOnline = (user: { user_status_color?: unknown } | undefined): boolean =>
  user?.user_status_color === ONLINE_STATUS_COLOR;

/** The row's subtitle: the first position, else the company's name. */
export function userSubtitle(user: TeamUser): string | undefined {
  const position = firstLabel(user.positions);
  if (position !== undefined) return position;
  return typeof user.company_name === 'string' && user.company_name !== '' ? user.company_name : undefined;
}

/** The id a chosen record names: its `realId`, `id` or `_id`, else 0. */
export function contactIdOf(record: unknown): string | number {
  if (!isRecord(record)) return 0;
  for (const key of ['realId', 'id', '_id'] as const) if (isSetId(record[key])) return record[key];
  return 0;
}

/** The user whose card is open: `lastContactId` as a key, else the user it names by `realId` or `id`. */
export function findChosenContact(
  state: { SUCCESS?: Record<string, TeamUser>; lastContactId?: string | number } | undefined,
) {
  const users = state?.SUCCESS;
  const id = state?.lastContactId;
  if (!isRecord(users) || id === undefined || id === 0) return undefined;
  const direct = Object.prototype.hasOwnProperty.call(users, String(id)) ? users[String(id)] : undefined;
  if (isRecord(direct)) return direct;
  return Object.values(users).find(
    (u) => isRecord(u) && (u.realId !== undefined ? u.realId === id : u.id === id),
  );
}

/** A number of digits that begins with 7 is dialled with "+" in front; others as they are. */
export function phoneForDialling(phone: unknown): string | undefined {
  if (typeof phone !== 'string')
    return typeof phone === 'number' ? phoneForDialling(String(phone)) : undefined;
  return !phone.startsWith('+') && phone.startsWith('7') ? `+${phone}` : phone;
}

/** Whom "write a message" on a card writes to: the `realId`, else a member's `id` that is not one's own. */
export function privateChatTarget(user: TeamUser | undefined, ownId: unknown): string | number | undefined {
  if (!user) return undefined;
  if (isSetId(user.realId)) return user.realId;
  if (user.type === 1 && isSetId(user.id) && user.id !== ownId) return user.id;
  return undefined;
}
