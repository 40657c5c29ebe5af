// In-memory `Item` table for tests: records writes and can be made to fail or stall.
import type { ItemTable } from './types';

export interface MemoryItemTable extends ItemTable {
  readonly records: Map<string, string>;
  readonly writes: { name: string; content: string }[];
  /** Make every read reject (a broken database). */
  failReads: boolean;
  /** When set, reads wait for this promise first (a slow database). */
  readGate: Promise<void> | null;
  /** When set, a write of a record it picks fails and stores nothing (a write cut short). */
  failWrite: ((name: string) => boolean) | null;
}

export function createMemoryTable(initial: Record<string, string> = {}): MemoryItemTable {
  const records = new Map(Object.entries(initial));
  const table: MemoryItemTable = {
    records,
    writes: [],
    failReads: false,
    readGate: null,
    failWrite: null,
    async read(name) {
      if (table.readGate) await table.readGate;
      if (table.failReads) throw new Error('storage unavailable');
      return records.get(name) ?? null;
    },
    async readAll(prefix) {
      if (table.readGate) await table.readGate;
      if (table.failReads) throw new Error('storage unavailable');
      return [...records]
        .filter(([name]) => name.startsWith(prefix))
        .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
        .map(([name, content]) => ({ name, content }));
    },
    async write(name, content) {
      if (table.failWrite?.(name)) throw new Error('storage write failed');
      table.writes.push({ name, content });
      records.set(name, content);
    },
    async remove(name) {
      records.delete(name);
    },
  };
  return table;
}
