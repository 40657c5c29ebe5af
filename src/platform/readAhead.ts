// What public/storage-ahead.js read before the app's scripts ran: the records
// of the app's stored parts and of the secure store. Each storage layer takes
// its share once, for its first reads; where nothing was read ahead (a phone,
// a test, a browser without the means) it reads as it always does.

/** Records as [key, value] pairs, in key order. */
export type AheadRecords = [IDBValidKey, unknown][];

export interface ReadAhead {
  /** Settles true as soon as the app's database is found made (before its records are read), false otherwise. */
  made?: Promise<boolean>;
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
