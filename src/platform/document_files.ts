import type { DocumentFiles } from './document_files.types';

/*
 * Browsers keep the documents in the origin private file system (OPFS): private to the app's
 * origin and kept between visits, like a phone app's documents directory. Its paths are
 * pseudo-paths, "opfs:/" and a name in the root folder, as OPFS has no path of its own.
 */

const DOCUMENTS_DIRECTORY = 'opfs:';

/*
 * Where OPFS cannot write (older Safari lacks FileSystemFileHandle.createWritable, Firefox's
 * private windows refuse the storage), a written document is held here instead, for as long as
 * the page lives, so that it is still shown.
 */
const heldInMemory = new Map<string, Uint8Array>();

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

/**
 * A writable stream on the file. It starts empty (keepExistingData is false) and replaces the
 * file's content only when it is closed, so a failed write leaves the earlier document whole.
 */
async function openWritable(path: string): Promise<FileSystemWritableFileStream> {
  const handle = await fileHandle(path, true);
  if (typeof handle.createWritable !== 'function') {
    throw new Error('this browser cannot write files (no FileSystemFileHandle.createWritable)');
  }
  return handle.createWritable();
}

/** An error's message; a DOMException from another realm is no `Error` but has one too. */
function reasonOf(error: unknown): string {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : String(error);
}

/** A name that is not there, or that names a folder. */
function isAbsent(error: unknown): boolean {
  const name = (error as { name?: unknown } | null)?.name;
  return name === 'NotFoundError' || name === 'TypeMismatchError';
}

export const documentFiles = {
  documentsDirectory: async () => DOCUMENTS_DIRECTORY,
  async writeBytes(path, bytes) {
    // A path outside the documents directory is refused, not held in memory.
    nameOf(path);
    let writable: FileSystemWritableFileStream;
    try {
      writable = await openWritable(path);
    } catch (error) {
      console.log(`Could not keep the slides file: ${reasonOf(error)}`);
      heldInMemory.set(path, bytes.slice());
      return;
    }
    try {
      await writable.write(bytes as Uint8Array<ArrayBuffer>);
      await writable.close();
      heldInMemory.delete(path);
    } catch (error) {
      await writable.abort().catch(() => undefined);
      throw error;
    }
  },
  async exists(path) {
    if (heldInMemory.has(path)) return true;
    try {
      await fileHandle(path);
      return true;
    } catch (error) {
      if (isAbsent(error)) return false;
      throw error;
    }
  },
  size: async (path) => heldInMemory.get(path)?.length ?? (await fileOf(path)).size,
  async readBytes(path) {
    const held = heldInMemory.get(path);
    if (held) return held.slice();
    return new Uint8Array(await (await fileOf(path)).arrayBuffer());
  },
  async delete(path) {
    const name = nameOf(path);
    heldInMemory.delete(path);
    try {
      const root = await navigator.storage.getDirectory();
      await root.removeEntry(name);
    } catch (error) {
      if (!isAbsent(error)) throw error;
    }
  },
} satisfies DocumentFiles;
