/*
 * Keeps documents in a map from path to bytes instead of on a disk. `writeBytes` and `readBytes`
 * both copy, so a caller that later changes its array does not alter the stored one. Deleting an
 * absent path does nothing.
 */
import type { DocumentFiles } from '../src/platform/document_files.types';

/** Documents kept in memory, under the directory "/documents". */
export class FakeDocumentFiles implements DocumentFiles {
  readonly files = new Map<string, Uint8Array>();

  async documentsDirectory(): Promise<string> {
    return '/documents';
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    this.files.set(path, bytes.slice());
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(path);
  }

  async size(path: string): Promise<number> {
    return this.bytesOf(path).length;
  }

  async readBytes(path: string): Promise<Uint8Array> {
    return this.bytesOf(path).slice();
  }

  async delete(path: string): Promise<void> {
    this.files.delete(path);
  }

  private bytesOf(path: string): Uint8Array {
    const bytes = this.files.get(path);
    // An empty array is truthy, so a stored document of zero bytes is found.
    if (!bytes) throw new Error(`No file at ${path}`);
    return bytes;
  }
}
