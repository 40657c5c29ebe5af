// Loaded before the app's scripts. The stored state is read while those
// scripts load, not after them: the app's stored parts (the `Item` records
// named `persist:…`) and the secure store's records, each database in one
// transaction. The app's storage layers take what was read here for their
// first reads (see src/platform/readAhead.ts); whatever goes wrong here, they
// read as they always did. A database that was never made is not opened (an
// opening would make it): it holds nothing, and the layers' first reads find
// nothing without asking the browser again.
(() => {
  const idb = globalThis.indexedDB;
  if (!idb || typeof idb.databases !== 'function') return;
  globalThis.performance?.mark?.('velqo:restore-read');

  const made = idb.databases().then((list) => new Set(list.map((d) => d.name)));

  const open = (name) =>
    new Promise((resolve, reject) => {
      const r = idb.open(name);
      // It went in the meantime: it is not made here, the app makes it as it always does.
      r.onupgradeneeded = () => r.transaction.abort();
      r.onsuccess = () => resolve(r.result);
      r.onerror = () => reject(r.error);
    });

  /** Every record of `store` whose key lies in `range`, as [key, value] pairs, each taken in on its own turn. */
  const records = (tx, store, range) =>
    new Promise((resolve, reject) => {
      const s = tx.objectStore(store);
      const found = [];
      const keys = s.getAllKeys(range);
      keys.onsuccess = () =>
        keys.result.forEach((key, i) => {
          const get = s.get(key);
          get.onsuccess = () => (found[i] = [key, get.result]);
        });
      tx.addEventListener('complete', () => resolve(found.filter(Boolean)));
      tx.addEventListener('error', () => reject(tx.error));
      tx.addEventListener('abort', () => reject(tx.error));
    });

  /** What `read` gives for the database, `none` when it was never made, or null when it could not be read. */
  const readFrom = (name, read, none) =>
    made
      .then((names) => (names.has(name) ? open(name).then((db) => read(db).finally(() => db.close())) : none))
      .catch(() => null);

  globalThis.__velqoReadAhead = {
    items: readFrom(
      'velqo',
      (db) =>
        records(db.transaction('Item', 'readonly'), 'Item', IDBKeyRange.bound('persist:', 'persist:\uffff')),
      [],
    ),
    secrets: readFrom(
      'velqo-secure',
      (db) => {
        const tx = db.transaction(['secrets', 'keys'], 'readonly');
        return Promise.all([records(tx, 'secrets'), records(tx, 'keys')]).then(([secrets, keys]) => ({
          secrets,
          keys,
        }));
      },
      { secrets: [], keys: [] },
    ),
  };
})();
