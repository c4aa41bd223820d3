/*
 * Describes the coupon answer in one `fields` table that gives the record both its type and its
 * codec. Reading and writing share that codec, so a field is added in the table alone.
 */
import { bool, integer, optional, RecordCodec, text } from '../../data/codec';
import { recordBase } from '../../data/vos/json_record';

const fields = {
  success: optional('success', bool),
  message: optional('message', text),
  status: optional('status', integer),
};

/** The answer to a coupon redemption. */
export class ApplyCouponResponse extends recordBase<typeof fields>() {
  static readonly codec: RecordCodec<ApplyCouponResponse> = new RecordCodec(
    ApplyCouponResponse,
    fields,
  );

  static fromJson(json: Record<string, unknown>): ApplyCouponResponse {
    return ApplyCouponResponse.codec.decode(json);
  }

  toJson(): Record<string, unknown> {
    return ApplyCouponResponse.codec.encode(this);
  }
}
