/*
 * Reads and writes the answer around a content's details through one codec built from `fields`.
 * The status is required while the nested `ContentDetailsVO` is optional, so callers have to
 * handle an answer that has no `data`.
 */
import { integer, optional, RecordCodec, recordOf, required } from '../../data/codec';
import { ContentDetailsVO } from '../../data/vos/content_details_vo';
import { recordBase } from '../../data/vos/json_record';

const fields = {
  status: required('status', integer),
  data: optional('data', recordOf(ContentDetailsVO)),
};

/** The answer to a content's details. */
export class ContentDetailsResponse extends recordBase<typeof fields>() {
  static readonly codec: RecordCodec<ContentDetailsResponse> = new RecordCodec(
    ContentDetailsResponse,
    fields,
  );

  static fromJson(json: Record<string, unknown>): ContentDetailsResponse {
    return ContentDetailsResponse.codec.decode(json);
  }

  toJson(): Record<string, unknown> {
    return ContentDetailsResponse.codec.encode(this);
  }
}
