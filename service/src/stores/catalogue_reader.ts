/*
 * Answers catalogue questions with plain SELECTs and shapes the rows into the records sent to
 * clients. The rows are the same for everyone; what differs between members, such as whether a
 * package is open or a content saved, comes from the MemberView passed to each call. Nothing is
 * cached here, so a reseed or an update shows in the next call. Order comes from the stored
 * position columns, not from ids or names.
 */
import type { ServiceDatabase } from './database.ts';
import type { MemberView } from './member_view.ts';
import type {
  ContentDetailsRecord,
  ContentRow,
  FeatureRecord,
  PackageDetailRecord,
  PackageRecord,
  PackageRow,
} from './wire_types.ts';

/**
 * Tells an unknown content from one the member has not unlocked; a caller has to check `kind`
 * before it can read the details.
 */
export type ContentLookup =
  | { kind: 'missing' }
  | { kind: 'locked'; packageName: string }
  | { kind: 'found'; details: ContentDetailsRecord };

/** The catalogue's read side: packages, contents and highlights, shaped for one member. */
export class CatalogueReader {
  constructor(private readonly db: ServiceDatabase) {}

  /** The packages of one type (every package when `type` is absent), in catalogue order. */
  packages(view: MemberView, type: string | undefined): PackageRecord[] {
    const filter = type === undefined ? '' : 'WHERE p.type = @type';
    const parameters = type === undefined ? {} : { type };
    const packages = this.db
      .prepare(`SELECT p.* FROM packages p ${filter} ORDER BY p.position`)
      .all(parameters) as PackageRow[];
    const contents = this.db
      .prepare(
        `SELECT c.* FROM contents c JOIN packages p ON p.id = c.package_id ${filter}
         ORDER BY c.package_id, c.position`,
      )
      .all(parameters) as ContentRow[];
    // Two queries and a grouping in memory replace one query per package. Rows come sorted by
    // position, so pushing them in turn keeps each package's contents in order.
    const byPackage = new Map<number, ContentRow[]>();
    for (const row of contents) {
      const rows = byPackage.get(row.package_id) ?? [];
      rows.push(row);
      byPackage.set(row.package_id, rows);
    }
    return packages.map((row) => ({
      id: row.id,
      name: row.name,
      description: row.description,
      price: row.price,
      sale_price: row.sale_price,
      image_url: view.coverUrl(row.cover_id),
      type: row.type,
      is_enrolled: view.isOpen(row.id),
      free: row.free === 1,
      contents: (byPackage.get(row.id) ?? []).map((content) => view.content(content)),
    }));
  }

  packageDetail(view: MemberView, packageId: number): PackageDetailRecord | undefined {
    // `get` yields undefined when no row matches, which is passed on for the caller to handle.
    const row = this.db.prepare('SELECT * FROM packages WHERE id = ?').get(packageId) as
      PackageRow | undefined;
    if (!row) return undefined;
    // Read once and used twice, for the categories and for the list. The categories are those the
    // contents really have, in order of first appearance: contents in Novel, Psychology, Novel
    // give Novel, Psychology.
    const contents = this.contentsOf(packageId);
    return {
      id: row.id,
      name: row.name,
      description: row.description,
      type: row.type,
      category_names: [...new Set(contents.map((content) => content.category))],
      contents: contents.map((content) => view.content(content)),
      image_url: view.coverUrl(row.cover_id),
      is_enrolled: view.isOpen(row.id),
      price: row.price,
      sale_price: row.sale_price,
    };
  }

  contentDetails(view: MemberView, packageId: number, contentId: number): ContentLookup {
    // Both ids must match, so a content asked for under another package counts as missing, even
    // though it exists.
    const row = this.db
      .prepare('SELECT * FROM contents WHERE id = ? AND package_id = ?')
      .get(contentId, packageId) as ContentRow | undefined;
    if (!row) return { kind: 'missing' };
    const packageName = this.db
      .prepare('SELECT name FROM packages WHERE id = ?')
      .pluck()
      .get(packageId) as string;
    // Stands before the details are put together, so a locked answer carries only the package name
    // and no video address. It also lets is_enrolled below be a plain true.
    if (!view.isOpen(packageId)) return { kind: 'locked', packageName };
    // The nearest higher position in the same package. After the last content there is no row, and
    // next and next_name both become null.
    const next = this.db
      .prepare(
        'SELECT id, title FROM contents WHERE package_id = ? AND position > ? ORDER BY position LIMIT 1',
      )
      .get(packageId, row.position) as { id: number; title: string } | undefined;
    const recommend = this.db
      .prepare(
        `SELECT c.* FROM recommendations r JOIN contents c ON c.id = r.recommended_id
         WHERE r.content_id = ? ORDER BY r.position`,
      )
      .all(contentId) as ContentRow[];
    return {
      kind: 'found',
      details: {
        id: row.id,
        package_id: row.package_id,
        package_name: packageName,
        title: row.title,
        isbn: row.isbn,
        slug: row.slug,
        author: row.author,
        image_url: view.coverUrl(row.cover_id),
        video_url: row.video_url,
        created_at: row.created_at,
        updated_at: row.updated_at,
        description: row.description,
        is_active: row.is_active === 1,
        type: row.type,
        is_enrolled: true,
        recommend: recommend.map((content) => view.content(content)),
        next: next?.id ?? null,
        next_name: next?.title ?? null,
        is_favorite: view.has(row.id, 'favorite'),
        is_watch_later: view.has(row.id, 'watch_later'),
        is_completed: view.has(row.id, 'completed'),
      },
    };
  }

  /**
   * The highlights. The record requires a video address, so a locked one carries an empty text:
   * a paid video is never handed to a member who has not unlocked its package.
   */
  featured(view: MemberView): FeatureRecord[] {
    const rows = this.db
      .prepare(
        `SELECT c.*, p.name AS package_name FROM featured f
         JOIN contents c ON c.id = f.content_id JOIN packages p ON p.id = c.package_id
         ORDER BY f.position`,
      )
      .all() as (ContentRow & { package_name: string })[];
    return rows.map((row) => {
      // Decided once per highlight, so the video address and is_enrolled cannot disagree.
      const open = view.isOpen(row.package_id);
      return {
        id: row.id,
        title: row.title,
        image_url: view.coverUrl(row.cover_id),
        video_url: open ? row.video_url : '',
        slug: row.slug,
        package_id: row.package_id,
        package_name: row.package_name,
        is_enrolled: open,
      };
    });
  }

  /** The content whose slides file has this name, if any. */
  contentBySlug(slug: string): ContentRow | undefined {
    return this.db.prepare('SELECT * FROM contents WHERE slug = ?').get(slug) as
      ContentRow | undefined;
  }

  /**
   * The way back from a content to its package; undefined when no content has this id. pluck()
   * makes get() return the single column instead of a row object.
   */
  packageOfContent(contentId: number): number | undefined {
    return this.db
      .prepare('SELECT package_id FROM contents WHERE id = ?')
      .pluck()
      .get(contentId) as number | undefined;
  }

  /**
   * Meant for the id of an existing package: the cast promises a text, and a row has to be there
   * to supply it.
   */
  packageName(packageId: number): string {
    return this.db
      .prepare('SELECT name FROM packages WHERE id = ?')
      .pluck()
      .get(packageId) as string;
  }

  /**
   * The order by position is what packageDetail relies on, both for its list and for the order of
   * its categories.
   */
  private contentsOf(packageId: number): ContentRow[] {
    return this.db
      .prepare('SELECT * FROM contents WHERE package_id = ? ORDER BY position')
      .all(packageId) as ContentRow[];
  }
}
