/*
 * Carries a list of `PackageVO` for books and courses alike, as both come in the same shape. Only
 * the status is required; a caller has to allow for a missing `total` or `data`.
 */
import { integer, listOf, optional, RecordCodec, required } from '../../data/codec';
import { recordBase } from '../../data/vos/json_record';
import { PackageVO } from '../../data/vos/package_vo';

const fields = {
  status: required('status', integer),
  total: optional('total', integer),
  data: optional('data', listOf(PackageVO)),
};

/** The answer to a package or course list. */
export class PackageResponse extends recordBase<typeof fields>() {
  static readonly codec: RecordCodec<PackageResponse> = new RecordCodec(PackageResponse, fields);

  static fromJson(json: Record<string, unknown>): PackageResponse {
    return PackageResponse.codec.decode(json);
  }

  toJson(): Record<string, unknown> {
    return PackageResponse.codec.encode(this);
  }
}
