// The `Item` table in IndexedDB, opened once and kept open. The database is
// made by the first write: until then, with no database, every read finds nothing.
import { databaseExists, inTransaction, requestDone } from '../indexedDb';
import { keepStoredName, READ_AHEAD_PREFIX, type AheadRecords } from '../readAhead';
import type { ItemRecord, ItemTable } from './types';

const TABLE = 'Item';
export const DEFAULT_DB_NAME = 'velqo';

export function openItemDb(dbName = DEFAULT_DB_NAME, idb: IDBFactory = indexedDB): Promise<IDBDatabase> {
  const open = idb.open(dbName, 1);
  open.onupgradeneeded = () => {
    const db = open.result;
    if (!db.objectStoreNames.contains(TABLE)) db.createObjectStore(TABLE, { keyPath: 'name' });
  };
  return requestDone(open, 'storage');
}

/** The records read ahead by name, the ones that are whole items. */
function aheadItems(records: AheadRecords | null): Map<string, string> | null {
  if (!records) return null;
  const items = new Map<string, string>();
  for (const [name, rec] of records) {
    const content = (rec as Partial<ItemRecord> | undefined)?.content;
    if (typeof name === 'string' && typeof content === 'string') items.set(name, content);
  }
  return items;
}

/**
 * The `Item` table of database `dbName`. `ahead` is what was read of it
 * before the app's scripts ran (the records named `persist:…`): it answers
 * the reads of those names until the table's first change, without the
 * database being opened for them.
 */
export function createIndexedDbTable(
  dbName = DEFAULT_DB_NAME,
  idb?: IDBFactory,
  ahead?: Promise<AheadRecords | null>,
): ItemTable {
  let snapshot: Promise<Map<string, string> | null> | null = ahead
    ? ahead.then(aheadItems, () => null)
    : null;
  /** The records read ahead, while they are still what the table holds; null otherwise. */
  const readAhead = async (prefix: string): Promise<Map<string, string> | null> => {
    const taken = snapshot;
    if (!taken || !prefix.startsWith(READ_AHEAD_PREFIX)) return null;
    const items = await taken;
    return snapshot === taken ? items : null;
  };
  let db: Promise<IDBDatabase> | null = null;
  const factory = () => idb ?? indexedDB;
  const open = () => (db ??= openItemDb(dbName, factory()));
  let probe: Promise<boolean> | null = null;
  /** The open database, or null while it was never made (and nothing here has started making it). */
  const existing = async (): Promise<IDBDatabase | null> => {
    if (db === null) probe ??= databaseExists(factory(), dbName).finally(() => (probe = null));
    return db !== null || (await probe) ? open() : null;
  };

  const run = async <T>(
    database: IDBDatabase,
    mode: IDBTransactionMode,
    f: (s: IDBObjectStore) => IDBRequest<T>,
  ): Promise<T> => inTransaction(database, TABLE, mode, f, 'storage');

  return {
    async read(name) {
      const items = await readAhead(name);
      if (items) return items.get(name) ?? null;
      const database = await existing();
      if (!database) return null;
      const rec = (await run(database, 'readonly', (s) => s.get(name))) as ItemRecord | undefined;
      return rec && typeof rec.content === 'string' ? rec.content : null;
    },
    async readAll(prefix) {
      const items = await readAhead(prefix);
      if (items)
        return [...items]
          .filter(([name]) => name.startsWith(prefix))
          .map(([name, content]) => ({ name, content }));
      const database = await existing();
      if (!database) return [];
      // Names from `prefix` up to the last name that begins with it: the
      // names first, then each record by its own request of the same
      // transaction, so each large record is taken in on its own turn.
      const range = IDBKeyRange.bound(prefix, `${prefix}\uffff`);
      const found: (ItemRecord | undefined)[] = [];
      const tx = database.transaction(TABLE, 'readonly');
      const table = tx.objectStore(TABLE);
      await new Promise<void>((resolve, reject) => {
        const names = table.getAllKeys(range);
        names.onsuccess = () =>
          names.result.forEach((name, i) => {
            const get = table.get(name);
            get.onsuccess = () => (found[i] = get.result as ItemRecord | undefined);
          });
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error ?? new Error('storage transaction failed'));
        tx.onabort = () => reject(tx.error ?? new Error('storage transaction aborted'));
      });
      const recs = found.filter(
        (r): r is ItemRecord =>
          r !== undefined && typeof r.name === 'string' && typeof r.content === 'string',
      );
      return recs;
    },
    async write(name, content) {
      snapshot = null;
      const rec: ItemRecord = { name, content };
      await run(await open(), 'readwrite', (s) => s.put(rec));
      keepStoredName(dbName, name, true);
    },
    async remove(name) {
      snapshot = null;
      const database = await existing();
      if (database) await run(database, 'readwrite', (s) => s.delete(name));
      keepStoredName(dbName, name, false);
    },
  } satisfies ItemTable;
}
