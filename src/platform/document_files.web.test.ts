/** @jest-environment node */
import { documentFiles } from './document_files';

// An in-memory origin private file system with the browser's semantics that the adapter relies
// on: a writable stream starts empty and replaces the file's content only when it is closed.
class FakeWritable {
  private readonly chunks: Uint8Array[] = [];
  aborted = false;

  constructor(
    private readonly file: FakeFileHandle,
    private readonly failure?: Error,
  ) {}

  async write(data: Uint8Array): Promise<void> {
    // The failure comes after the stream was opened, so the adapter aborts and rethrows instead of
    // holding the document in memory.
    if (this.failure) throw this.failure;
    // Copied, so that later changes to the caller's array do not reach the file.
    this.chunks.push(new Uint8Array(data));
  }

  async close(): Promise<void> {
    this.file.content = new Uint8Array(Buffer.concat(this.chunks));
  }

  async abort(): Promise<void> {
    this.aborted = true;
  }
}

/**
 * The directory hands out the same handle for a name each time, so a case can arm a failure on it
 * and inspect the streams it opened.
 */
class FakeFileHandle {
  content = new Uint8Array();
  writables: FakeWritable[] = [];
  failNextWrite?: Error;

  constructor(readonly name: string) {}

  async createWritable(): Promise<FakeWritable> {
    const writable = new FakeWritable(this, this.failNextWrite);
    // Cleared once taken: only the next stream fails.
    this.failNextWrite = undefined;
    this.writables.push(writable);
    return writable;
  }

  async getFile(): Promise<File> {
    return new File([this.content], this.name);
  }
}

class FakeDirectory {
  readonly entries = new Map<string, FakeFileHandle | 'folder'>();

  async getFileHandle(name: string, { create = false } = {}): Promise<FakeFileHandle> {
    const entry = this.entries.get(name);
    // The adapter tells absence by the exception's name, not its message, so these names have to
    // match the browser's.
    if (entry === 'folder') throw new DOMException(`${name} is a folder`, 'TypeMismatchError');
    if (entry) return entry;
    if (!create) throw new DOMException(`No ${name}`, 'NotFoundError');
    const file = new FakeFileHandle(name);
    this.entries.set(name, file);
    return file;
  }

  async removeEntry(name: string): Promise<void> {
    if (!this.entries.delete(name)) throw new DOMException(`No ${name}`, 'NotFoundError');
  }
}

let root: FakeDirectory;
const getDirectory = jest.fn();

beforeEach(() => {
  root = new FakeDirectory();
  // Set again before each case, which also replaces a rejection that an earlier case left on this
  // shared mock. The function reads `root` when called and so finds the current directory.
  getDirectory.mockImplementation(async () => root);
  // Configurable, so that the property can be defined anew before each case.
  Object.defineProperty(globalThis, 'navigator', {
    value: { storage: { getDirectory } },
    configurable: true,
  });
});

const PDF = Uint8Array.from([0x25, 0x50, 0x44, 0x46, 0x2d, 0x31, 0x2e, 0x37, 0x0a, 0x00]);

describe('web document files', () => {
  it('keeps a document in OPFS under the documents directory, replacing it whole', async () => {
    const path = `${await documentFiles.documentsDirectory()}/temp.pdf`;
    expect(await documentFiles.exists(path)).toBe(false);

    await documentFiles.writeBytes(path, PDF);
    expect(await documentFiles.exists(path)).toBe(true);
    expect(await documentFiles.size(path)).toBe(PDF.length);
    expect(await documentFiles.readBytes(path)).toEqual(PDF);
    // The entry bears the bare file name: the "opfs:/" prefix never reaches the file system.
    expect([...root.entries.keys()]).toEqual(['temp.pdf']);

    // A shorter document shows that nothing of the old one stays behind: the size falls from 10 to
    // 3.
    await documentFiles.writeBytes(path, PDF.subarray(0, 3));
    expect(await documentFiles.size(path)).toBe(3);
    expect(await documentFiles.readBytes(path)).toEqual(PDF.subarray(0, 3));

    // An empty document is still a file, of size 0.
    await documentFiles.writeBytes(path, new Uint8Array());
    expect(await documentFiles.size(path)).toBe(0);
  });

  it('keeps the earlier document when a write fails, and drops the unfinished one', async () => {
    await documentFiles.writeBytes('opfs:/temp.pdf', PDF);
    const file = root.entries.get('temp.pdf') as FakeFileHandle;
    // Armed after the first write, so that there is an earlier document to keep.
    file.failNextWrite = new DOMException('Quota exceeded', 'QuotaExceededError');

    await expect(documentFiles.writeBytes('opfs:/temp.pdf', Uint8Array.of(1))).rejects.toThrow(
      'Quota exceeded',
    );
    expect(file.writables.at(-1)!.aborted).toBe(true);
    expect(await documentFiles.readBytes('opfs:/temp.pdf')).toEqual(PDF);
  });

  it('tells an absent file or a folder from a storage that cannot be read', async () => {
    root.entries.set('slides', 'folder');
    expect(await documentFiles.exists('opfs:/other.pdf')).toBe(false);
    expect(await documentFiles.exists('opfs:/slides')).toBe(false);
    // Only `exists` and `delete` take absence as an answer; `size` passes the error on.
    await expect(documentFiles.size('opfs:/other.pdf')).rejects.toThrow('No other.pdf');

    // Answering false here would report a document as missing when the storage merely could not be
    // asked.
    getDirectory.mockRejectedValue(new DOMException('Not allowed', 'SecurityError'));
    await expect(documentFiles.exists('opfs:/temp.pdf')).rejects.toThrow('Not allowed');
  });

  it.each([
    [
      'a browser without createWritable',
      () => {
        // Bound before the method is replaced, so that the replacement calls the original and not
        // itself. The handle's own undefined property then hides the `createWritable` of its
        // class.
        const getFileHandle = root.getFileHandle.bind(root);
        root.getFileHandle = async (...args) =>
          Object.assign(await getFileHandle(...args), { createWritable: undefined });
      },
      'this browser cannot write files (no FileSystemFileHandle.createWritable)',
    ],
    [
      'a storage refused, as in a private window',
      () => getDirectory.mockRejectedValue(new DOMException('Not allowed', 'SecurityError')),
      'Not allowed',
    ],
  ])(
    'holds the document in memory in %s, and says it could not be kept',
    async (_c, arrange, reason) => {
      const log = jest.spyOn(console, 'log').mockImplementation(() => {});
      arrange();

      await documentFiles.writeBytes('opfs:/temp.pdf', PDF);

      // Checked before the second write below, which logs the same line again.
      expect(log.mock.calls).toEqual([[`Could not keep the slides file: ${reason}`]]);
      expect(await documentFiles.exists('opfs:/temp.pdf')).toBe(true);
      expect(await documentFiles.size('opfs:/temp.pdf')).toBe(PDF.length);
      expect(await documentFiles.readBytes('opfs:/temp.pdf')).toEqual(PDF);
      // A document held in memory is replaced whole too, as in OPFS.
      await documentFiles.writeBytes('opfs:/temp.pdf', PDF.subarray(0, 3));
      expect(await documentFiles.readBytes('opfs:/temp.pdf')).toEqual(PDF.subarray(0, 3));
      log.mockRestore();
    },
  );

  // In turn: another root, no slash after the scheme, no file name, and a name inside a subfolder.
  it.each(['/documents/temp.pdf', 'opfs:temp.pdf', 'opfs:/', 'opfs:/slides/temp.pdf'])(
    'refuses the path %s, outside the documents directory',
    async (path) => {
      await expect(documentFiles.writeBytes(path, PDF)).rejects.toThrow('Not a documents path');
      // The path is checked before the storage is opened, so no entry is created.
      expect(root.entries.size).toBe(0);
    },
  );

  it('deletes a document from OPFS or from memory, and takes an absent one as deleted', async () => {
    // The copy held in memory by earlier cases is still there at this point; a write that reaches
    // OPFS drops it, so the deletion below concerns the OPFS file alone.
    await documentFiles.writeBytes('opfs:/temp.pdf', PDF);
    await documentFiles.delete('opfs:/temp.pdf');
    expect(root.entries.size).toBe(0);
    expect(await documentFiles.exists('opfs:/temp.pdf')).toBe(false);
    await expect(documentFiles.delete('opfs:/temp.pdf')).resolves.toBeUndefined();

    // Held in memory, where OPFS refuses the storage: the copy in memory goes all the same.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    getDirectory.mockRejectedValue(new DOMException('Not allowed', 'SecurityError'));
    await documentFiles.writeBytes('opfs:/temp.pdf', PDF);
    // The copy in memory is dropped before OPFS is asked, so it goes although the call rejects.
    await expect(documentFiles.delete('opfs:/temp.pdf')).rejects.toThrow('Not allowed');
    // With the copy still held, this read would resolve; its rejection shows that the read had to
    // turn to OPFS.
    await expect(documentFiles.readBytes('opfs:/temp.pdf')).rejects.toThrow('Not allowed');
    log.mockRestore();
  });
});
