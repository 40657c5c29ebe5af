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

  /** The most names a list of stored names may hold; a longer one is not taken. */
  const MOST_NAMES = 512;

  /**
   * The names of the records the app last knew stored, as kept beside the
   * database (see src/platform/readAhead.ts); none when there is no usable list.
   */
  const keptNames = (where) => {
    try {
      const names = JSON.parse(globalThis.localStorage?.getItem(where) ?? '[]');
      return Array.isArray(names) && names.length <= MOST_NAMES
        ? names.filter((n) => typeof n === 'string')
        : [];
    } catch {
      return [];
    }
  };

  /**
   * Every record of `store` whose key lies in `range`, as [key, value] pairs
   * in key order: each record by its own request of one transaction, so each
   * is taken in on its own turn and no one turn holds more than one record,
   * however large they grow. The records named in the list kept at `where`
   * are asked for at once, before the names are listed; the rest once they
   * are. Only the listed names count: a kept name no longer stored costs a
   * request that finds nothing. The list is kept again when it was not right.
   */
  const records = (tx, store, range, where) =>
    new Promise((resolve, reject) => {
      const s = tx.objectStore(store);
      const got = new Map();
      const ask = (key) => {
        if (got.has(key)) return;
        got.set(key, undefined);
        const get = s.get(key);
        get.onsuccess = () => got.set(key, get.result);
      };
      const kept = keptNames(where).filter((n) => range.includes(n));
      kept.forEach(ask);
      let listed = [];
      const keys = s.getAllKeys(range);
      keys.onsuccess = () => {
        listed = keys.result;
        listed.forEach(ask);
      };
      tx.addEventListener('complete', () => {
        const found = listed.filter((k) => got.get(k) !== undefined).map((k) => [k, got.get(k)]);
        if (JSON.stringify(listed) !== JSON.stringify(kept))
          try {
            globalThis.localStorage?.setItem(where, JSON.stringify(listed.slice(0, MOST_NAMES)));
          } catch {
            // Not kept: the next start lists the names first, as without a list.
          }
        resolve(found);
      });
      tx.addEventListener('error', () => reject(tx.error));
      tx.addEventListener('abort', () => reject(tx.error));
    });

  /**
   * Every record of a small store as [key, value] pairs, in key order: its
   * keys and its values are asked for together, so they come back in one
   * round, with no turn of the page's thread between the two.
   */
  const allRecords = (tx, store) =>
    new Promise((resolve, reject) => {
      const s = tx.objectStore(store);
      const keys = s.getAllKeys();
      const values = s.getAll();
      tx.addEventListener('complete', () => resolve(keys.result.map((k, i) => [k, values.result[i]])));
      tx.addEventListener('error', () => reject(tx.error));
      tx.addEventListener('abort', () => reject(tx.error));
    });

  /** What `read` gives for the database, `none` when it was never made, or null when it could not be read. */
  const readFrom = (name, read, none) =>
    open(name)
      .then((db) => (db ? read(db).finally(() => db.close()) : none))
      .catch(() => null);

  globalThis.__velqoReadAhead = {
    items: readFrom(
      'velqo',
      (db) =>
        records(
          db.transaction('Item', 'readonly'),
          'Item',
          IDBKeyRange.bound('persist:', 'persist:\uffff'),
          `${db.name}:stored-names`,
        ),
      [],
    ),
    secrets: readFrom(
      'velqo-secure',
      (db) => {
        const tx = db.transaction(['secrets', 'keys'], 'readonly');
        return Promise.all([allRecords(tx, 'secrets'), allRecords(tx, 'keys')]).then(([secrets, keys]) => ({
          secrets,
          keys,
        }));
      },
      { secrets: [], keys: [] },
    ),
  };
})();
