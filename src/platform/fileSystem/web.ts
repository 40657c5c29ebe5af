// Files in the browser: saved files are rows of an IndexedDB table keyed by
// their path (the whole file's bytes and type), so they outlive the page. Addresses
// the browser can read (blob:, data:, http:) are picked files: they are read
// through fetch and cannot be written. There is no media scanner.
import { inTransaction, requestDone } from '../indexedDb';
import { blobBytes, bytesToBase64, type FileSystemService } from './types';

const TABLE = 'files';
export const FILES_DB_NAME = 'velqo-files';

// The bytes are kept as an ArrayBuffer with their type: every IndexedDB keeps
// those alike, where some cannot keep a Blob.
interface SavedRow {
  path: string;
  bytes: ArrayBuffer;
  type: string;
  savedAt: number;
}

const isAddress = (path: string) => /^(blob|data|https?):/i.test(path);

async function fetchBlob(path: string): Promise<Blob> {
  const res = await fetch(path);
  if (!res.ok) throw new Error(`the file cannot be read: ${res.status}`);
  return res.blob();
}

function openFilesDb(name: string, idb: IDBFactory): Promise<IDBDatabase> {
  const open = idb.open(name, 1);
  open.onupgradeneeded = () => {
    const db = open.result;
    if (!db.objectStoreNames.contains(TABLE)) db.createObjectStore(TABLE, { keyPath: 'path' });
  };
  return requestDone(open, 'fileSystem');
}

export interface WebFileSystemDeps {
  dbName?: string;
  idb?: IDBFactory;
  readAddress?: (path: string) => Promise<Blob>;
}

export function createWebFileSystem(deps: WebFileSystemDeps = {}): FileSystemService {
  let db: Promise<IDBDatabase> | null = null;
  const open = () => (db ??= openFilesDb(deps.dbName ?? FILES_DB_NAME, deps.idb ?? indexedDB));
  const run = async <T>(mode: IDBTransactionMode, f: (s: IDBObjectStore) => IDBRequest<T>): Promise<T> =>
    inTransaction(await open(), TABLE, mode, f, 'fileSystem');
  const readAddress = deps.readAddress ?? fetchBlob;

  const row = async (path: string): Promise<SavedRow | undefined> =>
    (await run('readonly', (s) => s.get(path))) as SavedRow | undefined;

  const read = async (path: string): Promise<Blob> => {
    if (isAddress(path)) return readAddress(path);
    const found = await row(path);
    if (!found) throw new Error(`no such file: ${path}`);
    return new Blob([found.bytes], { type: found.type });
  };

  return {
    documentsDir: () => '/documents',
    externalStorageDir: () => '/storage',
    async exists(path) {
      if (isAddress(path))
        return readAddress(path).then(
          () => true,
          () => false,
        );
      return (await row(path)) !== undefined;
    },
    async size(path) {
      return (await read(path)).size;
    },
    async readBase64(path, length, position = 0) {
      const blob = await read(path);
      const from = Math.max(0, position);
      return bytesToBase64(await blobBytes(blob.slice(from, from + Math.max(0, length))));
    },
    readFile: read,
    async writeFile(path, data) {
      if (isAddress(path)) throw new Error(`an address cannot be written: ${path}`);
      const bytes = await blobBytes(data);
      const saved: SavedRow = {
        path,
        bytes: bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer,
        type: data.type,
        savedAt: Date.now(),
      };
      await run('readwrite', (s) => s.put(saved));
    },
    async remove(path) {
      if (isAddress(path)) return;
      await run('readwrite', (s) => s.delete(path));
    },
    async scanFile() {},
  } satisfies FileSystemService;
}
