import { describe, expect, it } from 'vitest';
import { createWebSecureStore } from './web';

describe('the browser secure store', () => {
  it('keeps a secret encrypted, reads it back, and refuses it moved under another name', async () => {
    const store = createWebSecureStore('secure-unit');
    await store.write('a', 'secret-value');
    expect(await store.read('a')).toBe('secret-value');
    expect(await store.read('missing')).toBeNull();

    // Move the encrypted record to another name behind the store's back.
    const db = await new Promise<IDBDatabase>((resolve) => {
      const r = indexedDB.open('secure-unit');
      r.onsuccess = () => resolve(r.result);
    });
    const rec = await new Promise<unknown>((resolve) => {
      const r = db.transaction('secrets').objectStore('secrets').get('a');
      r.onsuccess = () => resolve(r.result);
    });
    await new Promise((resolve) => {
      const tx = db.transaction('secrets', 'readwrite');
      tx.objectStore('secrets').put(rec, 'b');
      tx.oncomplete = resolve;
    });
    db.close();
    await expect(store.read('b')).rejects.toThrow();

    await store.remove('a');
    expect(await createWebSecureStore('secure-unit').read('a')).toBeNull();
  });

  it('a read before anything is kept makes neither the database nor its key', async () => {
    const store = createWebSecureStore('secure-never-written');
    expect(await store.read('loginToken')).toBeNull();
    await store.remove('loginToken');
    expect((await indexedDB.databases()).map((d) => d.name)).not.toContain('secure-never-written');
    await store.write('loginToken', 'tok');
    expect(await createWebSecureStore('secure-never-written').read('loginToken')).toBe('tok');
  });
});
