/*
 * Decodes the answer that brings the sign-in token. As `token` is required, an answer such as a
 * status of 200 with only an `error` fails to decode instead of giving a record without a token.
 */
import { integer, optional, RecordCodec, required, text } from '../../data/codec';
import { recordBase } from '../../data/vos/json_record';

const fields = {
  status: required('status', integer),
  token: required('token', text),
  error: optional('error', text),
};

/** The answer to a sign-in or a sign-up, with the sign-in token. */
export class SignInResponse extends recordBase<typeof fields>() {
  static readonly codec: RecordCodec<SignInResponse> = new RecordCodec(SignInResponse, fields);

  static fromJson(json: Record<string, unknown>): SignInResponse {
    return SignInResponse.codec.decode(json);
  }

  toJson(): Record<string, unknown> {
    return SignInResponse.codec.encode(this);
  }
}
