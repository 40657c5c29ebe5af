// The `Item` table in IndexedDB, opened once and kept open.
import type { ItemRecord, ItemTable } from './types';

const TABLE = 'Item';
export const DEFAULT_DB_NAME = 'velqo';

function done<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error ?? new Error('storage request failed'));
  });
}

export function openItemDb(dbName = DEFAULT_DB_NAME, idb: IDBFactory = indexedDB): Promise<IDBDatabase> {
  const open = idb.open(dbName, 1);
  open.onupgradeneeded = () => {
    const db = open.result;
    if (!db.objectStoreNames.contains(TABLE)) db.createObjectStore(TABLE, { keyPath: 'name' });
  };
  return done(open);
}

export function createIndexedDbTable(dbName = DEFAULT_DB_NAME, idb?: IDBFactory): ItemTable {
  let db: Promise<IDBDatabase> | null = null;
  const open = () => (db ??= openItemDb(dbName, idb ?? indexedDB));

  async function run<T>(mode: IDBTransactionMode, f: (s: IDBObjectStore) => IDBRequest<T>): Promise<T> {
    const tx = (await open()).transaction(TABLE, mode);
    const complete = new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error ?? new Error('storage transaction failed'));
      tx.onabort = () => reject(tx.error ?? new Error('storage transaction aborted'));
    });
    const result = await done(f(tx.objectStore(TABLE)));
    await complete;
    return result;
  }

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
