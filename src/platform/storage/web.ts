// The `Item` table in IndexedDB, opened once and kept open.
import { inTransaction, requestDone } from '../indexedDb';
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
  const open = () => (db ??= openItemDb(dbName, idb ?? indexedDB));

  const run = async <T>(mode: IDBTransactionMode, f: (s: IDBObjectStore) => IDBRequest<T>): Promise<T> =>
    inTransaction(await open(), TABLE, mode, f, 'storage');

  return {
    async read(name) {
      const rec = (await run('readonly', (s) => s.get(name))) as ItemRecord | undefined;
      return rec && typeof rec.content === 'string' ? rec.content : null;
    },
    async write(name, content) {
      const rec: ItemRecord = { name, content };
      await run('readwrite', (s) => s.put(rec));
    },
    async remove(name) {
      await run('readwrite', (s) => s.delete(name));
    },
  } satisfies ItemTable;
}
