/** Protected storage for the login token. */
export interface SecureStore {
  /** The text under `key`; undefined when absent or when it cannot be read. */
  read(key: string): Promise<string | undefined>;
  write(key: string, value: string): Promise<void>;
}
