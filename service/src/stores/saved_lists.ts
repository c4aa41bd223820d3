import type { SavedList } from '../seed/catalogue_plan.ts';
import type { ServiceDatabase } from './database.ts';
import type { ContentRow } from './wire_types.ts';

/** A member's favourites, watch-later and completed lists, kept in the order of saving. */
export class SavedLists {
  constructor(private readonly db: ServiceDatabase) {}

  /** Adds the content to the list, or removes it when it is there; returns the new state. */
  toggle(memberId: number, contentId: number, list: SavedList): boolean {
    return this.db.transaction(() => {
      const removed = this.db
        .prepare('DELETE FROM saved_items WHERE member_id = ? AND list = ? AND content_id = ?')
        .run(memberId, list, contentId).changes;
      if (removed > 0) return false;
      this.db
        .prepare(
          'INSERT INTO saved_items (member_id, list, content_id, saved_at) VALUES (?, ?, ?, ?)',
        )
        .run(memberId, list, contentId, new Date().toISOString());
      return true;
    })();
  }

  /** The contents of one list; a content saved again after removal moves to the end. */
  contents(memberId: number, list: SavedList): ContentRow[] {
    return this.db
      .prepare(
        `SELECT c.* FROM saved_items s JOIN contents c ON c.id = s.content_id
         WHERE s.member_id = ? AND s.list = ? ORDER BY s.id`,
      )
      .all(memberId, list) as ContentRow[];
  }
}
