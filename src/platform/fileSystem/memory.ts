// Files for tests: a map from path to bytes. Media scans are recorded; a
// path put into `unreadable` fails every read.
import { blobBytes, bytesToBase64, type FileSystemService } from './types';

export interface MemoryFileSystem extends FileSystemService {
  files: Map<string, { bytes: Uint8Array; type: string }>;
  unreadable: Set<string>;
  scans: { path: string; mime?: string }[];
  /** Puts a file (text or bytes) at a path. */
  put(path: string, content: string | Uint8Array, type?: string): void;
  /** The text of a file, or undefined. */
  text(path: string): string | undefined;
}

export function createMemoryFileSystem(): MemoryFileSystem {
  const take = (m: MemoryFileSystem, path: string) => {
    const f = m.files.get(path);
    if (!f || m.unreadable.has(path)) throw new Error(`no such file: ${path}`);
    return f;
  };
  const m: MemoryFileSystem = {
    files: new Map(),
    unreadable: new Set(),
    scans: [],
    put(path, content, type = '') {
      m.files.set(path, {
        bytes: typeof content === 'string' ? new TextEncoder().encode(content) : content,
        type,
      });
    },
    text(path) {
      const f = m.files.get(path);
      return f ? new TextDecoder().decode(f.bytes) : undefined;
    },
    documentsDir: () => '/documents',
    externalStorageDir: () => '/storage/emulated/0',
    exists: async (path) => m.files.has(path),
    size: async (path) => take(m, path).bytes.length,
    async readBase64(path, length, position = 0) {
      const from = Math.max(0, position);
      return bytesToBase64(take(m, path).bytes.subarray(from, from + Math.max(0, length)));
    },
    async readFile(path) {
      const f = take(m, path);
      return new Blob([f.bytes as BlobPart], { type: f.type });
    },
    async writeFile(path, data) {
      m.files.set(path, { bytes: await blobBytes(data), type: data.type });
    },
    async remove(path) {
      m.files.delete(path);
    },
    async scanFile(path, mime) {
      m.scans.push({ path, mime });
    },
  };
  return m;
}
