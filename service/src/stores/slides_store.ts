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

  /** `pages` fixes the length of every deck; otherwise each has one slide per section. */
  constructor(
    private readonly folder: string,
    private readonly catalogue: CatalogueReader,
    private readonly pages?: number,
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
    // Decks of a fixed length are kept apart, so a file database never serves one of another length.
    const length = this.pages === undefined ? '' : `.${this.pages}-pages`;
    const file = path.join(this.folder, `${content.slug}${length}.pdf`);
    try {
      return await fs.readFile(file);
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
    }
    const bytes = Buffer.from(
      await makeSlidesDocument(
        { ...content, packageName: this.catalogue.packageName(content.package_id) },
        this.pages,
      ),
    );
    // Written aside and renamed, so a reader never sees half a document.
    const partial = `${file}.${randomBytes(6).toString('hex')}.part`;
    await fs.writeFile(partial, bytes);
    await fs.rename(partial, file);
    return bytes;
  }
}
