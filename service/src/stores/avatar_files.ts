import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { type Readable, Transform } from 'node:stream';
import { pipeline } from 'node:stream/promises';

// Enough of the start of a file to tell every accepted picture format.
const HEAD_BYTES = 16;
const STAGING_PREFIX = '.upload-';

/** An upload written to a temporary file beside the avatars, not yet served. */
export interface StagedUpload {
  file: string;
  head: Buffer;
  bytes: number;
}

/**
 * The uploaded avatars on disk. An upload is streamed to a temporary name and renamed into place
 * only when whole, so that neither a slow upload's bytes pile up in memory nor a service killed
 * part-way leaves a half-written picture under a name that is served.
 */
export class AvatarFiles {
  constructor(readonly folder: string) {}

  /** Writes the stream to a temporary file; on any failure of the stream the file is removed. */
  async stage(source: Readable): Promise<StagedUpload> {
    const file = path.join(this.folder, `${STAGING_PREFIX}${randomBytes(12).toString('hex')}`);
    let head = Buffer.alloc(0);
    let bytes = 0;
    const measure = new Transform({
      transform(chunk: Buffer, _encoding, done) {
        if (head.length < HEAD_BYTES) head = Buffer.concat([head, chunk]).subarray(0, HEAD_BYTES);
        bytes += chunk.length;
        done(null, chunk);
      },
    });
    try {
      await pipeline(source, measure, fs.createWriteStream(file, { flags: 'wx' }));
    } catch (error) {
      await this.discard(file);
      throw error;
    }
    return { file, head, bytes };
  }

  /** Moves a staged upload into place under `name` (atomic: the same folder). */
  async commit(staged: StagedUpload, name: string): Promise<void> {
    await fs.promises.rename(staged.file, path.join(this.folder, name));
  }

  async discard(file: string): Promise<void> {
    await fs.promises.rm(file, { force: true });
  }

  async remove(name: string): Promise<void> {
    await this.discard(path.join(this.folder, name));
  }

  /**
   * Removes what a stopped service left behind: unfinished uploads, and pictures that no member
   * points at (a stop between the rename and the database update, or before the old one went).
   * Run before the service listens. Returns the names removed.
   */
  removeLeftovers(inUse: ReadonlySet<string>): string[] {
    const removed = fs.readdirSync(this.folder).filter((name) => !inUse.has(name));
    for (const name of removed) fs.rmSync(path.join(this.folder, name), { force: true });
    return removed;
  }
}
