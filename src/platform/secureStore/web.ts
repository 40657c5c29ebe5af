// Secrets in IndexedDB, encrypted with AES-GCM under a key that WebCrypto
// creates as non-extractable: the page can use it but never read its bytes.
// The key and the secrets live in a database of their own, apart from the
// app's `Item` table, so no stored part ever sits beside them. The database
// and the key are made by the first write: until then a read finds nothing.
import { databaseExists, inTransaction, requestDone } from '../indexedDb';
import type { ReadAhead } from '../readAhead';
import type { SecureStore } from './types';

export const SECURE_DB_NAME = 'velqo-secure';
const KEYS = 'keys';
const SECRETS = 'secrets';
const KEY_ID = 'main';

interface SecretRecord {
  iv: Uint8Array;
  data: ArrayBuffer;
}

function openDb(name: string, idb: IDBFactory): Promise<IDBDatabase> {
  const open = idb.open(name, 1);
  open.onupgradeneeded = () => {
    const db = open.result;
    if (!db.objectStoreNames.contains(KEYS)) db.createObjectStore(KEYS);
    if (!db.objectStoreNames.contains(SECRETS)) db.createObjectStore(SECRETS);
  };
  return requestDone(open, 'secure store');
}

/**
 * The secure store over database `dbName`. `ahead` is what was read of it
 * before the app's scripts ran: it answers the reads until the store's first
 * change, without the database being opened for them.
 */
export function createWebSecureStore(
  dbName = SECURE_DB_NAME,
  idb?: IDBFactory,
  subtle: SubtleCrypto | undefined = globalThis.crypto?.subtle,
  ahead?: ReadAhead['secrets'],
): SecureStore {
  let snapshot = ahead?.catch(() => null) ?? null;
  let db: Promise<IDBDatabase> | null = null;
  let key: Promise<CryptoKey> | null = null;
  const factory = () => idb ?? indexedDB;
  const database = () => (db ??= openDb(dbName, factory()));
  /** Whether the database is there to read (it is opened, or was made before). */
  const made = async () => db !== null || (await databaseExists(factory(), dbName));

  const run = async <T>(
    store: string,
    mode: IDBTransactionMode,
    f: (s: IDBObjectStore) => IDBRequest<T>,
  ): Promise<T> => inTransaction(await database(), store, mode, f, 'secure store');

  function webCrypto(): SubtleCrypto {
    // WebCrypto exists only on secure pages (https, or the loopback address).
    if (!subtle) throw new Error('secure store needs WebCrypto, which this page does not have');
    return subtle;
  }

  async function loadOrCreateKey(): Promise<CryptoKey> {
    const stored = (await run(KEYS, 'readonly', (s) => s.get(KEY_ID))) as CryptoKey | undefined;
    if (stored) return stored;
    const fresh = await webCrypto().generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    try {
      await run(KEYS, 'readwrite', (s) => s.add(fresh, KEY_ID));
      return fresh;
    } catch {
      // Another page made one first: use that one.
      const other = (await run(KEYS, 'readonly', (s) => s.get(KEY_ID))) as CryptoKey | undefined;
      if (!other) throw new Error('secure store key could not be kept');
      return other;
    }
  }

  const cryptoKey = () => {
    key ??= loadOrCreateKey();
    key.catch(() => (key = null));
    return key;
  };

  // The record's name is bound into the tag, so a secret cannot be moved to another name.
  const aad = (name: string) => new TextEncoder().encode(name);

  type Found = [SecretRecord | undefined, CryptoKey | undefined];
  /** The secret and the key as read ahead, while they are still what the store holds; null otherwise. */
  async function readAhead(name: string): Promise<Found | null> {
    const taken = snapshot;
    if (!taken) return null;
    const read = await taken;
    if (!read || snapshot !== taken) return null;
    const of = (records: [IDBValidKey, unknown][], id: string) => records.find(([k]) => k === id)?.[1];
    return [
      of(read.secrets, name) as SecretRecord | undefined,
      of(read.keys, KEY_ID) as CryptoKey | undefined,
    ];
  }

  /**
   * The secret and, unless it is already in, the key, in one transaction: at
   * start the database is busy with the app's other reads, and a second round
   * behind them would cost the whole of their time again.
   */
  async function readStored(name: string): Promise<Found> {
    if (!(await made())) return [undefined, undefined];
    const tx = (await database()).transaction(key ? [SECRETS] : [SECRETS, KEYS], 'readonly');
    const secret = requestDone(tx.objectStore(SECRETS).get(name), 'secure store');
    const storedKey = key ? undefined : requestDone(tx.objectStore(KEYS).get(KEY_ID), 'secure store');
    return (await Promise.all([secret, storedKey])) as Found;
  }

  return {
    async read(name) {
      const [rec, found] = (await readAhead(name)) ?? (await readStored(name));
      if (!rec) return null;
      if (found && !key) key = Promise.resolve(found);
      const plain = await webCrypto().decrypt(
        { name: 'AES-GCM', iv: rec.iv as BufferSource, additionalData: aad(name) },
        await cryptoKey(),
        rec.data,
      );
      return new TextDecoder().decode(plain);
    },
    async write(name, value) {
      snapshot = null;
      const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
      const data = await webCrypto().encrypt(
        { name: 'AES-GCM', iv, additionalData: aad(name) },
        await cryptoKey(),
        new TextEncoder().encode(value),
      );
      const rec: SecretRecord = { iv, data };
      await run(SECRETS, 'readwrite', (s) => s.put(rec, name));
    },
    async remove(name) {
      snapshot = null;
      if (!(await made())) return;
      await run(SECRETS, 'readwrite', (s) => s.delete(name));
    },
  } satisfies SecureStore;
}
