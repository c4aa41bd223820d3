/** The device's persistent key-value store for secrets, encrypted at rest. */
export type SecureStore = {
  /** The value kept under `key`, or null when there is none. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
};
