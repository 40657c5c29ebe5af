// Promise forms of IndexedDB requests and transactions, shared by the layers
// that keep their data in IndexedDB. `what` names the layer in failures.

export function requestDone<T>(r: IDBRequest<T>, what: string): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error ?? new Error(`${what} request failed`));
  });
}

/**
 * Whether a database of this name has been made in this browser. A layer that
 * only reads need not make its database: a first opening writes the new
 * database out, which at start costs more than the reads. Where the browser
 * cannot tell, the answer is yes, and the database is opened as usual.
 */
export async function databaseExists(idb: IDBFactory, name: string): Promise<boolean> {
  if (typeof idb.databases !== 'function') return true;
  try {
    return (await idb.databases()).some((d) => d.name === name);
  } catch {
    return true;
  }
}

/** Runs one request in its own transaction; settles once the transaction has completed. */
export async function inTransaction<T>(
  db: IDBDatabase,
  store: string,
  mode: IDBTransactionMode,
  f: (s: IDBObjectStore) => IDBRequest<T>,
  what: string,
): Promise<T> {
  const tx = db.transaction(store, mode);
  const complete = new Promise<void>((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error(`${what} transaction failed`));
    tx.onabort = () => reject(tx.error ?? new Error(`${what} transaction aborted`));
  });
  const result = await requestDone(f(tx.objectStore(store)), what);
  await complete;
  return result;
}
