/*
 * Rebuilds the database from a fixed plan and a fixed random seed, so that equal options give an
 * equal catalogue. Password hashes are prepared first; then one transaction clears the tables and
 * writes packages with their contents, then recommendations and highlights, and last the demo
 * members. The maps of package and content ids built on the way let the later steps turn names
 * from the plan into rows. One random source is shared by all the generated texts, prices and
 * recommendations, so the order of draws is part of the result: an extra or moved draw changes
 * what follows it.
 */
import { markSeeded, type ServiceDatabase, TABLES_CHILDREN_FIRST } from '../stores/database.ts';
import { hashPassword } from '../stores/passwords.ts';
import { BookTexts } from './book_texts.ts';
import {
  BOOK_CATEGORIES,
  COURSE_CATEGORIES,
  DEMO_MEMBERS,
  PLANNED_PACKAGES,
  type PlannedPackage,
} from './catalogue_plan.ts';
import { SeededRandom } from './seeded_random.ts';

export interface SeedOptions {
  packages: number;
  contents: number;
}

/**
 * As many packages as the plan names, so the default catalogue holds no generated package.
 */
export const DEFAULT_SEED: SeedOptions = { packages: PLANNED_PACKAGES.length, contents: 6 };

/**
 * Another number here gives other titles, authors, generated prices and recommendations.
 */
const SEED = 20260101;
// Past this many pictures the covers are shared, so a large catalogue stays quick to build and
// its pictures stay cacheable.
const COVER_LIMIT = 600;
const SHARED_COVERS = 120;
const CATALOGUE_EPOCH = Date.parse('2024-01-01T00:00:00.000Z');

// Hashing is the slow part of a reset; the demo passwords never change within a process.
const demoHashes = new Map<string, Promise<string>>();

function demoHash(password: string): Promise<string> {
  let hash = demoHashes.get(password);
  if (!hash) {
    hash = hashPassword(password);
    // Stores the promise, not the finished hash, so that calls made while the hashing still runs
    // share it.
    demoHashes.set(password, hash);
  }
  return hash;
}

/**
 * Empties every table and fills the database with the deterministic seed, in one transaction that
 * also writes the version mark: a process killed part-way leaves the file as it was before.
 */
export async function seedCatalogue(db: ServiceDatabase, options: SeedOptions): Promise<void> {
  // Awaited before the transaction because its body is a plain synchronous function and cannot
  // wait. The hashes keep the order of DEMO_MEMBERS, and writeMembers pairs them by index.
  const hashes = await Promise.all(DEMO_MEMBERS.map((member) => demoHash(member.password)));
  db.transaction(() => {
    for (const table of TABLES_CHILDREN_FIRST) db.prepare(`DELETE FROM ${table}`).run();
    // SQLite keeps its AUTOINCREMENT counters here, and deleting rows does not reset them; without
    // this step, ids in these two tables would go on from the old values after a reseed.
    db.prepare(
      "DELETE FROM sqlite_sequence WHERE name IN ('saved_items', 'password_resets')",
    ).run();
    const catalogue = writeCatalogue(db, options);
    writeMembers(db, catalogue, hashes);
    markSeeded(db);
  })();
}

interface WrittenCatalogue {
  packageIds: Map<string, number>;
  /**
   * Content ids by package id, in position order, so ids[0] is the first content of the package.
   */
  contentIds: Map<number, number[]>;
}

function planFor(index: number, texts: BookTexts, random: SeededRandom): PlannedPackage {
  const planned = PLANNED_PACKAGES[index];
  if (planned) return planned;
  // Index 8 gives a free book, index 9 a paid course, and index 24 a free course, since 24 % 5 is
  // 4 and 24 % 4 is 0.
  const type = index % 5 === 4 ? 'Course' : 'Book';
  const free = index % 4 === 0;
  // Drawn for a free package too, although its price is then fixed, so that the number of draws
  // here does not depend on `free`. A paid '25000' gets the sale price '18750'.
  const price = random.pick(['20000', '25000', '30000']);
  return {
    name: texts.generatedPackageName(index, type),
    description: `Package ${index + 1} of the large catalogue.`,
    type,
    free,
    price: free ? '5000' : price,
    salePrice: free ? '0.0' : String(Number(price) * 0.75),
    categories: random.sample(type === 'Course' ? COURSE_CATEGORIES : BOOK_CATEGORIES, 2),
  };
}

function writeCatalogue(db: ServiceDatabase, options: SeedOptions): WrittenCatalogue {
  const random = new SeededRandom(SEED);
  const texts = new BookTexts(random);
  const insertCover = db.prepare('INSERT INTO covers (id, title, hue) VALUES (?, ?, ?)');
  const insertPackage = db.prepare(
    `INSERT INTO packages (id, position, name, description, type, free, price, sale_price, cover_id)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertContent = db.prepare(
    `INSERT INTO contents (id, package_id, position, title, slug, author, isbn, category, type,
       description, video_url, cover_id, is_active, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 1, ?, ?)`,
  );
  const insertCoupon = db.prepare('INSERT INTO coupons (code, package_id) VALUES (?, ?)');

  // Counts one picture per package and one per content. The default 8 * 7 = 56 stays below the
  // limit, and 100 * 6 = 600 still gets covers of its own, since only a larger number is shared.
  const shared = options.packages * (options.contents + 1) > COVER_LIMIT;
  // Keeps the fraction, so a hue lies from 0 up to but not including 1, and neighbouring ids land
  // far apart: about 0.618, 0.236 and 0.854 for ids 1, 2 and 3.
  const hue = (id: number) => (id * 0.618033988749895) % 1;
  if (shared) {
    for (let id = 1; id <= SHARED_COVERS; id++) insertCover.run(id, 'Book Club', hue(id));
  }
  let nextCoverId = 1;
  // Returns the id of a cover row that already exists by then, so the package or content row
  // inserted next can refer to it. With shared covers the index wraps: 0 gives cover 1, 119 gives
  // 120, and 120 gives 1 again.
  const coverFor = (title: string, sharedIndex: number) => {
    if (shared) return (sharedIndex % SHARED_COVERS) + 1;
    const id = nextCoverId++;
    insertCover.run(id, title, hue(id));
    return id;
  };

  const packageIds = new Map<string, number>();
  const contentIds = new Map<number, number[]>();
  const features: { rank: number; contentId: number }[] = [];
  // Runs on across packages, so content ids are unique in the whole catalogue; the slug and the
  // time stamp are built from it.
  let contentId = 0;
  for (let index = 0; index < options.packages; index++) {
    const plan = planFor(index, texts, random);
    const packageId = index + 1;
    insertPackage.run(
      packageId,
      index,
      plan.name,
      plan.description,
      plan.type,
      plan.free ? 1 : 0,
      plan.price,
      plan.salePrice,
      coverFor(plan.name, index),
    );
    packageIds.set(plan.name, packageId);
    if (plan.coupon) insertCoupon.run(plan.coupon, packageId);
    const ids: number[] = [];
    for (let position = 0; position < options.contents; position++) {
      contentId++;
      const category = plan.categories[position % plan.categories.length];
      const title =
        plan.type === 'Course' ? texts.lessonTitle(position) : texts.bookTitle(category);
      const author = texts.author();
      // One hour per content after the epoch: content 1 is stamped 01:00 on the first day, content
      // 24 midnight of the second. The clock is not read, which keeps reseeds equal.
      const stamp = new Date(CATALOGUE_EPOCH + contentId * 3_600_000).toISOString();
      insertContent.run(
        contentId,
        packageId,
        position,
        title,
        BookTexts.slug(title, contentId),
        author,
        texts.isbn(),
        category,
        plan.type,
        texts.description(title, author, category),
        texts.videoUrl(),
        coverFor(title, contentId),
        stamp,
        stamp,
      );
      ids.push(contentId);
    }
    contentIds.set(packageId, ids);
    // A catalogue with no contents per package has nothing to feature, hence the check on ids.
    if (plan.featureRank !== undefined && ids.length > 0) {
      features.push({ rank: plan.featureRank, contentId: ids[0] });
    }
  }
  writeRecommendations(db, random, contentIds);
  writeFeatures(db, features, contentIds);
  return { packageIds, contentIds };
}

/**
 * Three to five other contents of the same package for each content (fewer when the package is
 * smaller). The lesson screen opens a recommendation within the package it shows, so a content
 * of another package would not be found there.
 */
function writeRecommendations(
  db: ServiceDatabase,
  random: SeededRandom,
  contentIds: Map<number, number[]>,
): void {
  const insert = db.prepare(
    'INSERT INTO recommendations (content_id, position, recommended_id) VALUES (?, ?, ?)',
  );
  for (const ids of contentIds.values()) {
    for (const id of ids) {
      // Drawn even if the package is too small to supply that many; the sample then holds the
      // others there are.
      const count = random.integer(3, 5);
      const chosen = random.sample(
        ids.filter((other) => other !== id),
        count,
      );
      chosen.forEach((other, position) => insert.run(id, position, other));
    }
  }
}

function writeFeatures(
  db: ServiceDatabase,
  features: { rank: number; contentId: number }[],
  contentIds: Map<number, number[]>,
): void {
  const insert = db.prepare('INSERT INTO featured (position, content_id) VALUES (?, ?)');
  const first = contentIds.get(1)?.[0];
  if (features.length === 0 && first !== undefined) features.push({ rank: 1, contentId: first });
  // Ranks only order the highlights; the stored positions are renumbered from 0. With two
  // packages, ranks 2 and 1 become Business Essentials at 0 and Free Starter Shelf at 1.
  features
    .sort((a, b) => a.rank - b.rank)
    .forEach((feature, position) => insert.run(position, feature.contentId));
}

/**
 * Needs the finished catalogue: packages are found by name, and what belongs to a package that a
 * small catalogue lacks is passed over, while the member is still written.
 */
function writeMembers(db: ServiceDatabase, catalogue: WrittenCatalogue, hashes: string[]): void {
  const insertMember = db.prepare(
    `INSERT INTO members (email, name, password_hash, created_at, updated_at, password_changed_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const enrol = db.prepare(
    'INSERT OR IGNORE INTO enrolments (member_id, package_id, enrolled_at) VALUES (?, ?, ?)',
  );
  const usedCoupon = db.prepare(
    'INSERT INTO coupons (code, package_id, used_by, used_at) VALUES (?, ?, ?, ?)',
  );
  const save = db.prepare(
    'INSERT OR IGNORE INTO saved_items (member_id, list, content_id, saved_at) VALUES (?, ?, ?, ?)',
  );
  DEMO_MEMBERS.forEach((member, i) => {
    const at = member.createdAt;
    const memberId = Number(
      insertMember.run(member.email, member.name, hashes[i], at, at, at).lastInsertRowid,
    );
    for (const name of member.enrolledIn) {
      const packageId = catalogue.packageIds.get(name);
      if (packageId !== undefined) enrol.run(memberId, packageId, at);
    }
    for (const coupon of member.usedCoupons) {
      const packageId = catalogue.packageIds.get(coupon.packageName);
      if (packageId !== undefined) usedCoupon.run(coupon.code, packageId, memberId, at);
    }
    member.saved.forEach((item, order) => {
      // Package ids start at 1, so -1 finds nothing and an unknown name ends in the empty list.
      const ids = catalogue.contentIds.get(catalogue.packageIds.get(item.packageName) ?? -1) ?? [];
      if (ids.length === 0) return;
      // One minute apart in plan order, so sorting by time gives back the order of the plan. For
      // the demo member created at 10:00 the first item is saved at 10:01 and the sixth at 10:06;
      // a skipped item still uses up its minute.
      const savedAt = new Date(Date.parse(at) + (order + 1) * 60_000).toISOString();
      // Wraps an index past the end of a short package: index 2 with one content per package
      // becomes 0.
      save.run(memberId, item.list, ids[item.index % ids.length], savedAt);
    });
  });
}
