import { bool, integer, optional, RecordCodec, text } from '../codec';
import { recordBase } from './json_record';

const fields = {
  id: optional('id', integer),
  packageId: optional('package_id', integer),
  category: optional('category', text),
  title: optional('title', text),
  imageUrl: optional('image_url', text),
  isEnrolled: optional('is_enrolled', bool),
  videoUrl: optional('video_url', text),
  type: optional('type', text),
  isFavorite: optional('is_favorite', bool),
  isWatchLater: optional('is_watch_later', bool),
  isCompleted: optional('is_completed', bool),
};

/** One content (a book summary or a lesson) as listed in a package, a saved list or a recommendation. */
export class ContentVO extends recordBase<typeof fields>() {
  static readonly codec: RecordCodec<ContentVO> = new RecordCodec(ContentVO, fields);

  static fromJson(json: Record<string, unknown>): ContentVO {
    return ContentVO.codec.decode(json);
  }

  toJson(): Record<string, unknown> {
    return ContentVO.codec.encode(this);
  }
}
