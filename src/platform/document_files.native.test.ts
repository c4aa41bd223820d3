import { documentFiles } from './document_files.native';

// expo-file-system's File over an in-memory mockDisk, failing where the native module does: a read
// or a delete of a file that is not there throws.
const mockDisk = new Map<string, Uint8Array>();
jest.mock('expo-file-system', () => ({
  Paths: { document: { uri: 'file:///data/user/0/app/files/' } },
  File: class {
    readonly uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    get exists() {
      return mockDisk.has(this.uri);
    }
    write(bytes: Uint8Array) {
      mockDisk.set(this.uri, bytes.slice());
    }
    delete() {
      if (!mockDisk.delete(this.uri)) throw new Error(`uri '${this.uri}' does not exist`);
    }
  },
}));

describe('native document files', () => {
  it('deletes a document, and takes a document that is not there as deleted', async () => {
    const path = `${await documentFiles.documentsDirectory()}/temp.pdf`;
    expect(path).toBe('file:///data/user/0/app/files/temp.pdf');
    await documentFiles.writeBytes(path, Uint8Array.of(0x25, 0x50, 0x44, 0x46));
    expect(await documentFiles.exists(path)).toBe(true);

    await documentFiles.delete(path);
    expect(await documentFiles.exists(path)).toBe(false);
    await expect(documentFiles.delete(path)).resolves.toBeUndefined();
  });
});
