// The device's key-value table `Item` {name, content}: every stored part of
// the app lies in one record of it.
export interface ItemRecord {
  name: string;
  content: string;
}

export interface ItemTable {
  /** The content stored under `name`, or null when there is none. */
  read(name: string): Promise<string | null>;
  /** Every record whose name begins with `prefix`, in one read (a part kept in several records). */
  readAll(prefix: string): Promise<ItemRecord[]>;
  /** Creates or replaces the record in one write transaction. */
  write(name: string, content: string): Promise<void>;
  /** Deletes the record in one write transaction; a missing record is no error. */
  remove(name: string): Promise<void>;
}
