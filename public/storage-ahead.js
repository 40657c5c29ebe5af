// Loaded before the app's scripts. The stored state is read while those
// scripts load, not after them: the app's stored parts (the `Item` records
// named `persist:…`) and the secure store's records, each database in one
// transaction. The app's storage layers take what was read here for their
// first reads (see src/platform/readAhead.ts); whatever goes wrong here, they
// read as they always did. A database that was never made is not made here:
// its opening is called off, it holds nothing, and the layers' first reads
// find nothing without asking the browser again.
(() => {
  const idb = globalThis.indexedDB;
  if (!idb) return;
  globalThis.performance?.mark?.('velqo:restore-read');
  // Where the build put the code that brings the stored parts back.
  const restoreCode = globalThis.document?.currentScript?.dataset?.restoreCode;

  /** The database, or null when it was never made. */
  const open = (name) =>
    new Promise((resolve, reject) => {
      let never = false;
      const r = idb.open(name);
      // Asked to be made: it was never made, and is not made now.
      r.onupgradeneeded = () => {
        never = true;
        r.transaction.abort();
      };
      r.onsuccess = () => resolve(r.result);
      r.onerror = (e) => {
        if (!never) return reject(r.error);
        e.preventDefault();
        resolve(null);
      };
    });

  /** Records taken in at once: the keys and values of a batch are asked for together, so a batch costs one wait. */
  const BATCH = 16;

  /** Every record of `store` whose key lies in `range`, as [key, value] pairs in key order, a batch per turn. */
  const records = (tx, store, range) =>
    new Promise((resolve, reject) => {
      const s = tx.objectStore(store);
      const found = [];
      const batch = (from) => {
        const keys = s.getAllKeys(from, BATCH);
        const values = s.getAll(from, BATCH);
        values.onsuccess = () => {
          const got = keys.result;
          got.forEach((key, i) => found.push([key, values.result[i]]));
          if (got.length < BATCH) return;
          const last = got[got.length - 1];
          const upper = range?.upper;
          if (upper !== undefined && idb.cmp(last, upper) >= 0) return;
          batch(
            upper === undefined
              ? IDBKeyRange.lowerBound(last, true)
              : IDBKeyRange.bound(last, upper, true, range.upperOpen),
          );
        };
      };
      batch(range ?? null);
      tx.addEventListener('complete', () => resolve(found));
      tx.addEventListener('error', () => reject(tx.error));
      tx.addEventListener('abort', () => reject(tx.error));
    });

  /** What `read` gives for the database, `none` when it was never made, or null when it could not be read. */
  const readFrom = (name, read, none) =>
    open(name)
      .then((db) => (db ? read(db).finally(() => db.close()) : none))
      .catch(() => null);

  /** The restore code asked for ahead, as the app's own import would ask for it. */
  const preloadRestoreCode = () => {
    if (typeof restoreCode !== 'string' || !restoreCode.startsWith('/')) return;
    const link = document.createElement('link');
    link.rel = 'modulepreload';
    link.crossOrigin = '';
    link.href = restoreCode;
    document.head.appendChild(link);
  };

  globalThis.__velqoReadAhead = {
    items: readFrom(
      'velqo',
      (db) => {
        // The database is made: there are stored parts to bring back.
        preloadRestoreCode();
        return records(
          db.transaction('Item', 'readonly'),
          'Item',
          IDBKeyRange.bound('persist:', 'persist:\uffff'),
        );
      },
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
