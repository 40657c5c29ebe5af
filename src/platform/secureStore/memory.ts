// Secrets in memory, for tests. `records` shows what was kept.
import type { SecureStore } from './types';

export interface MemorySecureStore extends SecureStore {
  readonly records: Map<string, string>;
  /** Makes every read fail (a lost key, a broken database). */
  failReads: boolean;
  /** When set, reads wait for this promise first (a slow secure store). */
  readGate: Promise<void> | null;
}

export function createMemorySecureStore(initial: Record<string, string> = {}): MemorySecureStore {
  const records = new Map(Object.entries(initial));
  const m: MemorySecureStore = {
    records,
    failReads: false,
    readGate: null,
    async read(name) {
      if (m.readGate) await m.readGate;
      if (m.failReads) throw new Error('secure store unavailable');
      return records.get(name) ?? null;
    },
    async write(name, value) {
      records.set(name, value);
    },
    async remove(name) {
      records.delete(name);
    },
  };
  return m;
}
