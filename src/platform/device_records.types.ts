/**
 * Small JSON records kept on the device between runs, for what the app remembers of its own
 * use (never secrets: those go to the secure store). Each record has a name of letters, digits
 * and "_"; a record that is missing or cannot be read is undefined.
 */
export type DeviceRecords = {
  read(name: string): Promise<unknown>;
  /** Replaces the record with `value`, written as JSON. */
  write(name: string, value: unknown): Promise<void>;
  /** Removes the record; removing one that is not there is no error. */
  remove(name: string): Promise<void>;
  /**
   * Calls `onChange` whenever something else than this copy of the app (another tab of the
   * site) writes or removes the record; returns the stop. Where nothing else can, it never calls.
   */
  watch(name: string, onChange: () => void): () => void;
};
