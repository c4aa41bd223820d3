/*
 * Describes a featured content in one field table that types the class and feeds its codec. The
 * identity, title, addresses and slug are declared required, the package and enrolment fields
 * optional.
 */
import { bool, integer, optional, RecordCodec, required, text } from '../codec';
import { recordBase } from './json_record';

const fields = {
  id: required('id', integer),
  title: required('title', text),
  imageUrl: required('image_url', text),
  videoUrl: required('video_url', text),
  slug: required('slug', text),
  packageId: optional('package_id', integer),
  packageName: optional('package_name', text),
  isEnrolled: optional('is_enrolled', bool),
};

/** A featured content shown among the highlights. */
export class FeatureVO extends recordBase<typeof fields>() {
  static readonly codec: RecordCodec<FeatureVO> = new RecordCodec(FeatureVO, fields);

  static fromJson(json: Record<string, unknown>): FeatureVO {
    return FeatureVO.codec.decode(json);
  }

  /**
   * `JSON.stringify` ends up here too, through the inherited `toJSON`.
   */
  toJson(): Record<string, unknown> {
    return FeatureVO.codec.encode(this);
  }
}
