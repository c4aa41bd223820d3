/*
 * Carries the outcome of a password reset request as three optional fields. The type parameter of
 * `recordBase` and the codec both come from `fields`, which keeps the declared properties and the
 * JSON keys in step.
 */
import { integer, optional, RecordCodec, text } from '../../data/codec';
import { recordBase } from '../../data/vos/json_record';

const fields = {
  status: optional('status', integer),
  message: optional('message', text),
  error: optional('error', text),
};

/** The answer to a password reset request. */
export class ForgetPasswordResponse extends recordBase<typeof fields>() {
  static readonly codec: RecordCodec<ForgetPasswordResponse> = new RecordCodec(
    ForgetPasswordResponse,
    fields,
  );

  static fromJson(json: Record<string, unknown>): ForgetPasswordResponse {
    return ForgetPasswordResponse.codec.decode(json);
  }

  toJson(): Record<string, unknown> {
    return ForgetPasswordResponse.codec.encode(this);
  }
}
