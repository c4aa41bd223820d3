import type { SavedList } from '../seed/catalogue_plan.ts';
import type { ServiceDatabase } from './database.ts';
import type { ContentRecord, ContentRow } from './wire_types.ts';

/**
 * What one member may see and has saved, read once per request, so that every record of an
 * answer is shaped from the same state without a query per content.
 */
export class MemberView {
  private constructor(
    private readonly openPackages: ReadonlySet<number>,
    private readonly saved: ReadonlyMap<number, ReadonlySet<SavedList>>,
    readonly origin: string,
  ) {}

  static load(db: ServiceDatabase, memberId: number, origin: string): MemberView {
    const open = db
      .prepare(
        `SELECT id FROM packages WHERE free = 1
         UNION SELECT package_id FROM enrolments WHERE member_id = ?`,
      )
      .pluck()
      .all(memberId) as number[];
    const saved = new Map<number, Set<SavedList>>();
    const rows = db
      .prepare('SELECT content_id, list FROM saved_items WHERE member_id = ?')
      .all(memberId) as { content_id: number; list: SavedList }[];
    for (const row of rows) {
      const lists = saved.get(row.content_id) ?? new Set<SavedList>();
      lists.add(row.list);
      saved.set(row.content_id, lists);
    }
    return new MemberView(new Set(open), saved, origin);
  }

  isOpen(packageId: number): boolean {
    return this.openPackages.has(packageId);
  }

  has(contentId: number, list: SavedList): boolean {
    return this.saved.get(contentId)?.has(list) ?? false;
  }

  coverUrl(coverId: number): string {
    return `${this.origin}/static/covers/${coverId}.png`;
  }

  /** A content as it appears in lists; the video address only for members who may watch it. */
  content(row: ContentRow): ContentRecord {
    const open = this.isOpen(row.package_id);
    return {
      id: row.id,
      package_id: row.package_id,
      category: row.category,
      title: row.title,
      image_url: this.coverUrl(row.cover_id),
      is_enrolled: open,
      video_url: open ? row.video_url : null,
      type: row.type,
      is_favorite: this.has(row.id, 'favorite'),
      is_watch_later: this.has(row.id, 'watch_later'),
      is_completed: this.has(row.id, 'completed'),
    };
  }
}
