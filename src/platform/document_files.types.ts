/**
 * The app's own documents: files kept on the device that only the app reads. A path is the
 * documents directory, "/" and a file name.
 */
export type DocumentFiles = {
  /** The documents directory, without a trailing "/". */
  documentsDirectory(): Promise<string>;
  /** Writes `bytes` to the file, creating it or replacing all it held. */
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  exists(path: string): Promise<boolean>;
  /** The length of the file in bytes. */
  size(path: string): Promise<number>;
  readBytes(path: string): Promise<Uint8Array>;
  /** Deletes the file; a file that is not there is already as wanted. */
  delete(path: string): Promise<void>;
};

/** The one documents file of the slides: every download replaces it, log-out deletes it. */
export const SLIDES_FILE_NAME = 'temp.pdf';
