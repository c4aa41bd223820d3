/*
 * Checks the slides download from three sides: an open content yields a real PDF, odd names never
 * lead to a file, and a locked package is refused. A second suite opens a service for each fixed
 * page count and looks at the length of the deck and the name of its file.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { PDFDocument } from 'pdf-lib';

import { TestService } from '../../../test/test_service.ts';

describe('slides download', () => {
  let service: TestService;
  let token: string;
  let slug: string;

  before(async () => {
    service = await TestService.open();
    token = await service.signIn();
    // Takes a content of package 1, which the signed-in member can open; the other names are built
    // around this slug.
    slug = service.db
      .prepare('SELECT slug FROM contents WHERE package_id = 1')
      .pluck()
      .get() as string;
    // A file beside the slides folder that a path escape would reach, and one inside it that
    // belongs to no content.
    fs.writeFileSync(path.join(service.service.ctx.folders.root, 'secret.pdf'), '%PDF-secret');
    // The name looks harmless and the file really exists, so a 404 for it shows that the content
    // records decide, not the folder.
    fs.writeFileSync(
      path.join(service.service.ctx.folders.slides, 'planted-file.pdf'),
      '%PDF-planted',
    );
  });
  after(() => service.close());

  // The query goes into the URL as written, so a test can send its own percent-encoding, a
  // repeated parameter or no name at all.
  const download = (query: string) =>
    service.inject({
      url: `/api/v1/download_file?${query}`,
      headers: { authorization: `Bearer ${token}` },
    });

  it('answers the slides of an open content as a PDF of several pages', async () => {
    const response = await download(`name=${slug}`);
    assert.equal(response.statusCode, 200);
    assert.equal(response.headers['content-type'], 'application/pdf');
    const pdf = await PDFDocument.load(response.rawPayload);
    assert.ok(pdf.getPageCount() >= 3);
    // Generated once, then served from the slides folder.
    assert.ok(fs.existsSync(path.join(service.service.ctx.folders.slides, `${slug}.pdf`)));
    // The second answer must match the first byte for byte, as a deck made anew might differ in
    // details such as its creation date.
    assert.deepEqual((await download(`name=${slug}`)).rawPayload, response.rawPayload);
  });

  it('never reaches a file outside the slides records, whatever the name', async () => {
    // Plain and encoded path escapes, absolute paths, and near misses of a valid slug. "%26"
    // decodes to an ampersand inside the name, whereas a bare "&name=" sends the parameter twice.
    // The slug with ".pdf" added is the actual file name on disk and is still refused.
    const names = [
      '../secret',
      '..%2Fsecret',
      '%2e%2e%2fsecret',
      '%2E%2E%2Fsecret.pdf',
      '..%5Csecret',
      `${slug}%2F..%2F..%2Fsecret`,
      '%2Fetc%2Fpasswd',
      '/etc/passwd',
      'planted-file',
      `${slug}.pdf`,
      `${slug}%00`,
      `${slug}%26x`,
      `${slug}&name=../secret`,
      'no-such-slides-1',
      '',
    ];
    for (const name of names) {
      const response = await download(`name=${name}`);
      assert.equal(response.statusCode, 404, name);
      assert.equal(typeof response.json().message, 'string', name);
    }
    assert.equal((await download('')).statusCode, 404);
  });

  it('refuses the slides of a package the member has not unlocked', async () => {
    const locked = service.db
      .prepare(
        "SELECT c.slug FROM contents c JOIN packages p ON p.id = c.package_id WHERE p.name = 'Great Novels'",
      )
      .pluck()
      .get() as string;
    // The slug is valid and known, so the answer is 403 and not the 404 given for unknown names.
    assert.equal((await download(`name=${locked}`)).statusCode, 403);
  });
});

describe('slides of a fixed length', () => {
  // The page count is set when the service opens, so each count needs a service of its own.
  for (const pages of [1, 10, 200]) {
    it(`answers every deck with ${pages} pages, kept apart from the default decks`, async () => {
      const service = await TestService.open({ slidesPages: pages });
      try {
        const token = await service.signIn();
        const slug = service.db
          .prepare('SELECT slug FROM contents WHERE package_id = 1')
          .pluck()
          .get() as string;
        const response = await service.inject({
          url: `/api/v1/download_file?name=${slug}`,
          headers: { authorization: `Bearer ${token}` },
        });
        assert.equal(response.statusCode, 200);
        assert.equal((await PDFDocument.load(response.rawPayload)).getPageCount(), pages);
        const folder = service.service.ctx.folders.slides;
        // The page count is part of the file name, for example "10-pages" after the slug, so a
        // deck of one length is not mistaken for another or for the default "slug.pdf".
        assert.deepEqual(fs.readdirSync(folder), [`${slug}.${pages}-pages.pdf`]);
      } finally {
        // Runs even when a check fails, so a failed case doesn't leave its service open.
        await service.close();
      }
    });
  }
});
