// The `Item` table in IndexedDB, opened once and kept open. The database is
// made by the first write: until then, with no database, every read finds nothing.
import { databaseExists, inTransaction, requestDone } from '../indexedDb';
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

export function createIndexedDbTable(dbName = DEFAULT_DB_NAME, idb?: IDBFactory): ItemTable {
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
      const database = await existing();
      if (!database) return null;
      const rec = (await run(database, 'readonly', (s) => s.get(name))) as ItemRecord | undefined;
      return rec && typeof rec.content === 'string' ? rec.content : null;
    },
    async readAll(prefix) {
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
      const rec: ItemRecord = { name, content };
      await run(await open(), 'readwrite', (s) => s.put(rec));
    },
    async remove(name) {
      const database = await existing();
      if (database) await run(database, 'readwrite', (s) => s.delete(name));
    },
  } satisfies ItemTable;
}
