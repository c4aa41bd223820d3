/*
 * Describes a package of the catalogue in one field table, which types the class and feeds the
 * codec behind both conversions.
 */
import { bool, integer, listOf, optional, RecordCodec, required, text } from '../codec';
import { ContentVO } from './content_vo';
import { recordBase } from './json_record';

/**
 * Only `description` is optional; making another field optional also changes its type for every
 * user of the class. The prices are texts, not numbers.
 */
const fields = {
  id: required('id', integer),
  name: required('name', text),
  description: optional('description', text),
  price: required('price', text),
  salePrice: required('sale_price', text),
  imageUrl: required('image_url', text),
  type: required('type', text),
  isEnrolled: required('is_enrolled', bool),
  free: required('free', bool),
  contents: required('contents', listOf(ContentVO)),
};

/** A package of the catalogue: a set of books or courses. */
export class PackageVO extends recordBase<typeof fields>() {
  static readonly codec: RecordCodec<PackageVO> = new RecordCodec(PackageVO, fields);

  static fromJson(json: Record<string, unknown>): PackageVO {
    return PackageVO.codec.decode(json);
  }

  toJson(): Record<string, unknown> {
    return PackageVO.codec.encode(this);
  }
}
