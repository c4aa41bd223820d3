/*
 * Checks the seed by running it into in-memory databases and querying the tables directly. The
 * sizes are chosen to reach different branches: the planned packages alone, a large generated
 * catalogue with shared covers, packages too small for three recommendations, and a catalogue cut
 * down to two packages. Each test builds its own database through one helper, so a change made in
 * one test cannot reach another.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { openDatabase } from '../stores/database.ts';
import { PLANNED_PACKAGES } from './catalogue_plan.ts';
import { seedCatalogue } from './seed_catalogue.ts';

async function seeded(packages: number, contents: number) {
  const { db } = openDatabase(':memory:');
  await seedCatalogue(db, { packages, contents });
  return db;
}

/**
 * The fixed ORDER BY makes two snapshots comparable row by row; ids are included, so a shift in
 * numbering fails the comparison too.
 */
const snapshot = (db: Awaited<ReturnType<typeof seeded>>) =>
  db
    .prepare('SELECT id, package_id, title, slug, video_url, description FROM contents ORDER BY id')
    .all();

describe('seed', () => {
  it('builds the same catalogue every time, and again after a reseed', async () => {
    const first = await seeded(8, 6);
    const second = await seeded(8, 6);
    assert.deepEqual(snapshot(first), snapshot(second));
    const before = snapshot(first);
    // Damages the titles first, so that the reseed has to restore them rather than merely leave
    // them alone.
    first.prepare("UPDATE contents SET title = 'changed'").run();
    await seedCatalogue(first, { packages: 8, contents: 6 });
    assert.deepEqual(snapshot(first), before);
    assert.deepEqual(
      first.prepare('SELECT name FROM packages ORDER BY position').pluck().all(),
      PLANNED_PACKAGES.map((pack) => pack.name),
    );
  });

  it('builds a large catalogue with shared covers and links inside each package', async () => {
    const db = await seeded(500, 30);
    const count = (sql: string) => db.prepare(sql).pluck().get();
    assert.equal(count('SELECT COUNT(*) FROM packages'), 500);
    assert.equal(count('SELECT COUNT(*) FROM contents'), 15000);
    // 500 packages with 30 contents would need 500 * 31 = 15500 pictures, far past the limit, so
    // the shared set is used.
    assert.ok((count('SELECT COUNT(*) FROM covers') as number) <= 120);
    assert.ok((count("SELECT COUNT(*) FROM packages WHERE type = 'Course'") as number) > 50);
    assert.ok((count('SELECT COUNT(*) FROM packages WHERE free = 1') as number) > 50);
    assert.equal(
      count('SELECT COUNT(*) FROM recommendations WHERE recommended_id = content_id'),
      0,
    );
    assert.equal(
      count(`SELECT COUNT(*) FROM (SELECT content_id, COUNT(*) n FROM recommendations
             GROUP BY content_id HAVING n < 3 OR n > 5)`),
      0,
    );
    // Titles may repeat in a catalogue this large; slugs must not, because contents are looked up
    // by slug.
    assert.equal(count('SELECT COUNT(DISTINCT slug) FROM contents'), 15000);
  });

  it('recommends only contents of the same package, also when packages are small', async () => {
    // The lesson screen opens a recommendation with the package it is showing.
    const db = await seeded(8, 3);
    const count = (sql: string) => db.prepare(sql).pluck().get();
    assert.equal(
      count(`SELECT COUNT(*) FROM recommendations r
             JOIN contents c ON c.id = r.content_id JOIN contents o ON o.id = r.recommended_id
             WHERE o.package_id <> c.package_id`),
      0,
    );
    // Each of the 24 contents has just two others in its package, so the three to five asked for
    // shrink to two: 48 rows.
    assert.equal(count('SELECT COUNT(*) FROM recommendations'), 8 * 3 * 2);
  });

  it('keeps the demo data for the packages that a small catalogue still has', async () => {
    const db = await seeded(2, 1);
    // Two packages leave Free Starter Shelf, which has no coupon, and Business Essentials. Money
    // Matters is not written, so its used coupon is left out as well.
    assert.deepEqual(db.prepare('SELECT code FROM coupons WHERE used_by IS NULL').pluck().all(), [
      'WELCOME2026',
    ]);
    assert.equal(db.prepare('SELECT COUNT(*) FROM members').pluck().get(), 2);
    assert.ok((db.prepare('SELECT COUNT(*) FROM featured').pluck().get() as number) >= 1);
  });
});
