// What public/storage-ahead.js read before the app's scripts ran: the records
// of the app's stored parts and of the secure store. Each storage layer takes
// its share once, for its first reads; where nothing was read ahead (a phone,
// a test, a browser without the means) it reads as it always does.

/** Records as [key, value] pairs, in key order. */
export type AheadRecords = [IDBValidKey, unknown][];

export interface ReadAhead {
  /** The `Item` records named `persist:…` (none when the database was never made); null when they could not be read. */
  items?: Promise<AheadRecords | null>;
  /** The secure store's secrets and keys (none when its database was never made); null when they could not be read. */
  secrets?: Promise<{ secrets: AheadRecords; keys: AheadRecords } | null>;
}

/** The items' names the read ahead covers: every name it does not hold under it is not stored. */
export const READ_AHEAD_PREFIX = 'persist:';

/** Takes the share `key` of what was read ahead (once: a later call gets nothing). */
export function takeReadAhead<K extends keyof ReadAhead>(key: K): ReadAhead[K] {
  const ahead = (globalThis as { __velqoReadAhead?: ReadAhead }).__velqoReadAhead;
  const share = ahead?.[key];
  if (ahead) delete ahead[key];
  return share;
}

/**
 * Where the names of a database's records under the prefix are kept, beside
 * the database, for the early read: it asks for those records at once rather
 * than after listing their names. The list is a hint, never the truth: a name
 * it lacks is found by the listing, a name it holds that is no longer stored
 * finds nothing.
 */
export const storedNamesKey = (dbName: string): string => `${dbName}:stored-names`;

/** The most names the kept list holds (the early read takes no longer one). */
export const MOST_STORED_NAMES = 512;

function keptNames(where: string): string[] {
  try {
    const names: unknown = JSON.parse(globalThis.localStorage?.getItem(where) ?? '[]');
    return Array.isArray(names) ? names.filter((n): n is string => typeof n === 'string') : [];
  } catch {
    return [];
  }
}

/** Notes in the kept list of `dbName` that the record `name` is now stored, or no longer is. */
export function keepStoredName(dbName: string, name: string, stored: boolean): void {
  if (!name.startsWith(READ_AHEAD_PREFIX)) return;
  const where = storedNamesKey(dbName);
  const names = keptNames(where);
  if (names.includes(name) === stored) return;
  if (stored && names.length >= MOST_STORED_NAMES) return;
  // In the database's own order of names, the order they are asked for in.
  const next = stored ? [...names, name].sort() : names.filter((n) => n !== name);
  try {
    globalThis.localStorage?.setItem(where, JSON.stringify(next));
  } catch {
    // Not kept (no room, or no local storage): the early read lists the names first.
  }
}
