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
