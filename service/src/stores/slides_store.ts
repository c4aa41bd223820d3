import { randomBytes } from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';

import { makeSlidesDocument } from '../media/slides_document.ts';
import type { CatalogueReader } from './catalogue_reader.ts';
import type { ContentRow } from './wire_types.ts';

export const SLIDES_NAME = /^[a-z0-9-]{1,160}$/;

/** Slides files, one per content, written to the slides folder the first time they are asked for. */
export class SlidesStore {
  private readonly pending = new Map<string, Promise<Buffer>>();

  constructor(
    private readonly folder: string,
    private readonly catalogue: CatalogueReader,
  ) {}

  /** The document of a content; its slug has been checked against SLIDES_NAME and the database. */
  document(content: ContentRow): Promise<Buffer> {
    let document = this.pending.get(content.slug);
    if (!document) {
      document = this.readOrWrite(content).finally(() => this.pending.delete(content.slug));
      this.pending.set(content.slug, document);
    }
    return document;
  }

  private async readOrWrite(content: ContentRow): Promise<Buffer> {
    if (!SLIDES_NAME.test(content.slug)) throw new Error(`Unsafe slides name ${content.slug}`);
    const file = path.join(this.folder, `${content.slug}.pdf`);
    try {
      return await fs.readFile(file);
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
    }
    const bytes = Buffer.from(
      await makeSlidesDocument({
        ...content,
        packageName: this.catalogue.packageName(content.package_id),
      }),
    );
    // Written aside and renamed, so a reader never sees half a document.
    const partial = `${file}.${randomBytes(6).toString('hex')}.part`;
    await fs.writeFile(partial, bytes);
    await fs.rename(partial, file);
    return bytes;
  }
}
