// A small store for secrets (the login token): never kept in the clear.
export interface SecureStore {
  /** The secret stored under `name`, or null when there is none. Fails when it cannot be read back. */
  read(name: string): Promise<string | null>;
  write(name: string, value: string): Promise<void>;
  /** A missing record is no error. */
  remove(name: string): Promise<void>;
}
