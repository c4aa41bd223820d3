/*
 * Decodes and encodes the list of featured contents through a single codec. The status, the total
 * and the list are all required here, so code that holds a `FeatureResponse` need not check for a
 * missing `data`.
 */
import { integer, listOf, RecordCodec, required } from '../../data/codec';
import { FeatureVO } from '../../data/vos/feature_vo';
import { recordBase } from '../../data/vos/json_record';

const fields = {
  status: required('status', integer),
  total: required('total', integer),
  data: required('data', listOf(FeatureVO)),
};

/** The answer to the featured contents. */
export class FeatureResponse extends recordBase<typeof fields>() {
  static readonly codec: RecordCodec<FeatureResponse> = new RecordCodec(FeatureResponse, fields);

  static fromJson(json: Record<string, unknown>): FeatureResponse {
    return FeatureResponse.codec.decode(json);
  }

  toJson(): Record<string, unknown> {
    return FeatureResponse.codec.encode(this);
  }
}
