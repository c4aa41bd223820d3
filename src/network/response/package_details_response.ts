/*
 * Wraps one `PackageDetailVO` with the status of its answer. Only the status is required, so
 * `data` has to be checked before use; the nested record is decoded as part of this record's
 * codec, not in a second step.
 */
import { integer, optional, RecordCodec, recordOf, required } from '../../data/codec';
import { recordBase } from '../../data/vos/json_record';
import { PackageDetailVO } from '../../data/vos/package_details_vo';

const fields = {
  status: required('status', integer),
  data: optional('data', recordOf(PackageDetailVO)),
};

/** The answer to a package's details. */
export class PackageDetailsResponse extends recordBase<typeof fields>() {
  static readonly codec: RecordCodec<PackageDetailsResponse> = new RecordCodec(
    PackageDetailsResponse,
    fields,
  );

  static fromJson(json: Record<string, unknown>): PackageDetailsResponse {
    return PackageDetailsResponse.codec.decode(json);
  }

  toJson(): Record<string, unknown> {
    return PackageDetailsResponse.codec.encode(this);
  }
}
