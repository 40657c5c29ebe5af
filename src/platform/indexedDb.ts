// Promise forms of IndexedDB requests and transactions, shared by the layers
// that keep their data in IndexedDB. `what` names the layer in failures.

export function requestDone<T>(r: IDBRequest<T>, what: string): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error ?? new Error(`${what} request failed`));
  });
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
