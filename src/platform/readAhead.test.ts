import { afterEach, describe, expect, it, vi } from 'vitest';
import { createIndexedDbTable } from './storage/web';
import { createWebSecureStore } from './secureStore/web';
import { MOST_STORED_NAMES, storedNamesKey, takeReadAhead, type ReadAhead } from './readAhead';

const hold = globalThis as { __velqoReadAhead?: ReadAhead };

/** Runs the page's early script (public/storage-ahead.js) as the page would, before the app. */
async function readAheadFor(dbName: string, secureName: string): Promise<void> {
  const source = (await import('../../public/storage-ahead.js?raw')).default;
  new Function(source.replace("'velqo'", `'${dbName}'`).replace("'velqo-secure'", `'${secureName}'`))();
}

const names = async () => (await indexedDB.databases()).map((d) => d.name);

afterEach(() => {
  delete hold.__velqoReadAhead;
});

describe('the stored state read before the app runs', () => {
  it('answers the first reads of the stored parts until the first change, then the database does', async () => {
    const db = `items-${Math.random()}`;
    const before = createIndexedDbTable(db);
    const records: [string, string][] = [
      ['persist:root', 'root'],
      ['persist:teamUsers', 'index'],
      ['persist:teamUsers#1.0', 'piece'],
      ['other', 'other'],
    ];
    for (const [name, content] of records) await before.write(name, content);
    await readAheadFor(db, `secure-${Math.random()}`);
    const items = takeReadAhead('items');
    expect(takeReadAhead('items')).toBeUndefined();
    const table = createIndexedDbTable(db, undefined, items);
    await items;
    // Changed behind the table's back after the early read: the table still answers what was read then.
    await before.write('persist:root', 'changed');
    expect(await table.read('persist:root')).toBe('root');
    expect(await table.read('persist:messages')).toBeNull();
    expect(await table.readAll('persist:teamUsers')).toEqual([
      { name: 'persist:teamUsers', content: 'index' },
      { name: 'persist:teamUsers#1.0', content: 'piece' },
    ]);
    expect(await table.read('other')).toBe('other');
    await table.write('persist:messages', 'm');
    expect(await table.read('persist:root')).toBe('changed');
    expect(await table.read('persist:messages')).toBe('m');
  });

  it('makes no database that was never made, and the layers find nothing there without asking again', async () => {
    const db = `never-${Math.random()}`;
    const secure = `never-secure-${Math.random()}`;
    await readAheadFor(db, secure);
    expect(await hold.__velqoReadAhead!.items).toEqual([]);
    expect(await hold.__velqoReadAhead!.secrets).toEqual({ secrets: [], keys: [] });
    const asked = vi.spyOn(indexedDB, 'databases');
    try {
      const table = createIndexedDbTable(db, undefined, takeReadAhead('items'));
      const store = createWebSecureStore(secure, undefined, undefined, takeReadAhead('secrets'));
      expect(await table.read('persist:root')).toBeNull();
      expect(await table.readAll('persist:teamUsers')).toEqual([]);
      expect(await store.read('loginToken')).toBeNull();
      expect(asked).not.toHaveBeenCalled();
    } finally {
      asked.mockRestore();
    }
    expect(await names()).not.toContain(db);
    expect(await names()).not.toContain(secure);
  });

  it('leaves the layers to read as they always did when the database cannot be opened', async () => {
    const db = `items-${Math.random()}`;
    await createIndexedDbTable(db).write('persist:root', 'root');
    const realOpen = indexedDB.open.bind(indexedDB);
    const opening = vi.spyOn(indexedDB, 'open').mockImplementation((name, version) => {
      if (name !== db) return realOpen(name, version);
      throw new DOMException('blocked', 'SecurityError');
    });
    try {
      await readAheadFor(db, `secure-${Math.random()}`);
    } finally {
      opening.mockRestore();
    }
    const items = takeReadAhead('items');
    expect(await items).toBeNull();
    expect(await createIndexedDbTable(db, undefined, items).read('persist:root')).toBe('root');
  });

  it('reads every stored part and piece under the prefix, in key order', async () => {
    const db = `items-${Math.random()}`;
    const table = createIndexedDbTable(db);
    const pieces = Array.from({ length: 37 }, (_, i) => `persist:teamUsers#2.${String(i).padStart(2, '0')}`);
    for (const name of [...pieces, 'persist:teamUsers', 'persist:zz', 'persisu'])
      await table.write(name, name);
    await readAheadFor(db, `secure-${Math.random()}`);
    const read = (await takeReadAhead('items'))!.map(([key]) => key);
    expect(read).toEqual(['persist:teamUsers', ...pieces, 'persist:zz']);
  });

  it('asks at once for the records the kept list names; only the names stored count, and the list is put right', async () => {
    const db = `items-${Math.random()}`;
    const table = createIndexedDbTable(db);
    for (const name of ['persist:root', 'persist:teamUsers', 'persist:teamUsers#1.0'])
      await table.write(name, name);
    // Kept by an older start: a piece since removed, a name never stored.
    localStorage.setItem(
      storedNamesKey(db),
      JSON.stringify(['persist:teamUsers#0.0', 'persist:teamUsers#1.0', 'other', 7]),
    );
    await createIndexedDbTable(db).write('persist:a', 'a');
    // The order the early read asks in.
    const asked: string[] = [];
    const { get: realGet, getAllKeys: realList } = IDBObjectStore.prototype;
    const get = vi.spyOn(IDBObjectStore.prototype, 'get').mockImplementation(function (
      this: IDBObjectStore,
      key,
    ) {
      asked.push(String(key));
      return realGet.call(this, key);
    });
    const list = vi.spyOn(IDBObjectStore.prototype, 'getAllKeys').mockImplementation(function (
      this: IDBObjectStore,
      range,
    ) {
      asked.push('(list)');
      return realList.call(this, range);
    });
    try {
      await readAheadFor(db, `secure-${Math.random()}`);
      const read = await takeReadAhead('items');
      expect(read).toEqual([
        ['persist:a', { name: 'persist:a', content: 'a' }],
        ['persist:root', { name: 'persist:root', content: 'persist:root' }],
        ['persist:teamUsers', { name: 'persist:teamUsers', content: 'persist:teamUsers' }],
        ['persist:teamUsers#1.0', { name: 'persist:teamUsers#1.0', content: 'persist:teamUsers#1.0' }],
      ]);
    } finally {
      get.mockRestore();
      list.mockRestore();
    }
    expect(asked.slice(0, 4)).toEqual([
      'persist:a',
      'persist:teamUsers#0.0',
      'persist:teamUsers#1.0',
      '(list)',
    ]);
    expect(JSON.parse(localStorage.getItem(storedNamesKey(db))!)).toEqual([
      'persist:a',
      'persist:root',
      'persist:teamUsers',
      'persist:teamUsers#1.0',
    ]);
  });

  it.each([
    ['not JSON', '[persist:root'],
    ['not a list', '{"persist:root":1}'],
    [
      'too long a list',
      JSON.stringify(Array.from({ length: MOST_STORED_NAMES + 1 }, (_, i) => `persist:${i}`)),
    ],
  ])('reads as without a kept list when the list is %s', async (_what, kept) => {
    const db = `items-${Math.random()}`;
    await createIndexedDbTable(db).write('persist:root', 'root');
    localStorage.setItem(storedNamesKey(db), kept);
    await readAheadFor(db, `secure-${Math.random()}`);
    expect((await takeReadAhead('items'))!.map(([key]) => key)).toEqual(['persist:root']);
    expect(JSON.parse(localStorage.getItem(storedNamesKey(db))!)).toEqual(['persist:root']);
  });

  it('keeps the list of stored names as the table writes and removes them', async () => {
    const db = `items-${Math.random()}`;
    const table = createIndexedDbTable(db);
    const kept = () => JSON.parse(localStorage.getItem(storedNamesKey(db)) ?? 'null') as unknown;
    await table.write('persist:teamUsers#1.0', 'piece');
    await table.write('persist:root', 'root');
    await table.write('persist:root', 'again');
    await table.write('other', 'not read ahead');
    expect(kept()).toEqual(['persist:root', 'persist:teamUsers#1.0']);
    await table.remove('persist:teamUsers#1.0');
    await table.remove('persist:never');
    expect(kept()).toEqual(['persist:root']);
    const full = Array.from({ length: MOST_STORED_NAMES }, (_, i) => `persist:${String(i).padStart(3, '0')}`);
    localStorage.setItem(storedNamesKey(db), JSON.stringify(full));
    await table.write('persist:zz', 'one more');
    expect(kept()).toEqual(full);
  });

  it('gives the secure store its secrets and key, each secret under its own name, until the store changes', async () => {
    const secure = `secure-${Math.random()}`;
    const writer = createWebSecureStore(secure);
    await writer.write('loginToken', 'tok');
    await writer.write('another', 'second');
    await readAheadFor(`items-${Math.random()}`, secure);
    const secrets = takeReadAhead('secrets');
    const store = createWebSecureStore(secure, undefined, undefined, secrets);
    await secrets;
    await createWebSecureStore(secure).remove('loginToken');
    await createWebSecureStore(secure).remove('another');
    expect(await store.read('loginToken')).toBe('tok');
    expect(await store.read('another')).toBe('second');
    expect(await store.read('missing')).toBeNull();
    await store.write('other', 'x');
    expect(await store.read('loginToken')).toBeNull();
    expect(await store.read('other')).toBe('x');
  });
});
