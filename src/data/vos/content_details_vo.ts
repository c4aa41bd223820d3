/*
 * Describes the details record of a content in one table that pairs each member with its wire key
 * and kind. The table types the class through `recordBase` and is handed to its codec, which
 * serves both directions, so a field is added or changed there alone. Recommendations are nested
 * `ContentVO` records.
 */
import { bool, integer, listOf, optional, RecordCodec, text } from '../codec';
import { ContentVO } from './content_vo';
import { recordBase } from './json_record';

const fields = {
  id: optional('id', integer),
  packageId: optional('package_id', integer),
  packageName: optional('package_name', text),
  title: optional('title', text),
  isbn: optional('isbn', text),
  slug: optional('slug', text),
  author: optional('author', text),
  imageUrl: optional('image_url', text),
  videoUrl: optional('video_url', text),
  createdAt: optional('created_at', text),
  updatedAt: optional('updated_at', text),
  description: optional('description', text),
  isActive: optional('is_active', bool),
  type: optional('type', text),
  isEnrolled: optional('is_enrolled', bool),
  recommend: optional('recommend', listOf(ContentVO)),
  next: optional('next', integer),
  nextName: optional('next_name', text),
  isFavorite: optional('is_favorite', bool),
  isWatchLater: optional('is_watch_later', bool),
  isCompleted: optional('is_completed', bool),
};

/** The full details of one content: its video, slides, description and recommendations. */
export class ContentDetailsVO extends recordBase<typeof fields>() {
  /**
   * Built while the class is being defined, so `fields` must already be initialised above it.
   */
  static readonly codec: RecordCodec<ContentDetailsVO> = new RecordCodec(ContentDetailsVO, fields);

  /**
   * Neither constructor in the chain assigns members, so `new` alone leaves them unset.
   */
  static fromJson(json: Record<string, unknown>): ContentDetailsVO {
    return ContentDetailsVO.codec.decode(json);
  }

  toJson(): Record<string, unknown> {
    return ContentDetailsVO.codec.encode(this);
  }
}
