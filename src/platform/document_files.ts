import type { DocumentFiles } from './document_files.types';

/*
 * Browsers keep the documents in the origin private file system (OPFS): private to the app's
 * origin and kept between visits, like a phone app's documents directory. Its paths are
 * pseudo-paths, "opfs:/" and a name in the root folder, as OPFS has no path of its own.
 */

const DOCUMENTS_DIRECTORY = 'opfs:';

/** The file name of an OPFS pseudo-path; throws for any other path. */
function nameOf(path: string): string {
  const prefix = `${DOCUMENTS_DIRECTORY}/`;
  const name = path.startsWith(prefix) ? path.slice(prefix.length) : '';
  if (name === '' || name.includes('/')) throw new Error(`Not a documents path: ${path}`);
  return name;
}

async function fileHandle(path: string, create = false): Promise<FileSystemFileHandle> {
  const root = await navigator.storage.getDirectory();
  return root.getFileHandle(nameOf(path), { create });
}

async function fileOf(path: string): Promise<File> {
  return (await fileHandle(path)).getFile();
}

/** A name that is not there, or that names a folder. */
function isAbsent(error: unknown): boolean {
  const name = (error as { name?: unknown } | null)?.name;
  return name === 'NotFoundError' || name === 'TypeMismatchError';
}

export const documentFiles = {
  documentsDirectory: async () => DOCUMENTS_DIRECTORY,
  async writeBytes(path, bytes) {
    // A writable stream starts empty (keepExistingData is false) and replaces the file's content
    // only when it is closed, so a failed write leaves the earlier document whole.
    const writable = await (await fileHandle(path, true)).createWritable();
    try {
      await writable.write(bytes as Uint8Array<ArrayBuffer>);
      await writable.close();
    } catch (error) {
      await writable.abort().catch(() => undefined);
      throw error;
    }
  },
  async exists(path) {
    try {
      await fileHandle(path);
      return true;
    } catch (error) {
      if (isAbsent(error)) return false;
      throw error;
    }
  },
  size: async (path) => (await fileOf(path)).size,
  readBytes: async (path) => new Uint8Array(await (await fileOf(path)).arrayBuffer()),
} satisfies DocumentFiles;
