/*
 * Describes a package with its nested `ContentVO` records in one field table, which types the
 * class and feeds the codec behind both conversions.
 */
import { bool, integer, listOf, optional, RecordCodec, text, textList } from '../codec';
import { ContentVO } from './content_vo';
import { recordBase } from './json_record';

/**
 * Every field is optional here, so code that shows a package's details must cope with each being
 * absent. Both prices are texts and need converting before any arithmetic.
 */
const fields = {
  id: optional('id', integer),
  name: optional('name', text),
  description: optional('description', text),
  type: optional('type', text),
  categoryNames: optional('category_names', textList),
  contents: optional('contents', listOf(ContentVO)),
  imageUrl: optional('image_url', text),
  isEnrolled: optional('is_enrolled', bool),
  price: optional('price', text),
  salePrice: optional('sale_price', text),
};

/** One package with its contents, as the package details show it. */
export class PackageDetailVO extends recordBase<typeof fields>() {
  static readonly codec: RecordCodec<PackageDetailVO> = new RecordCodec(PackageDetailVO, fields);

  static fromJson(json: Record<string, unknown>): PackageDetailVO {
    return PackageDetailVO.codec.decode(json);
  }

  toJson(): Record<string, unknown> {
    return PackageDetailVO.codec.encode(this);
  }
}
