/*
 * Wraps the member's `UserVO` with the status of the answer, using one codec for both directions.
 * The record may come without `data`, so callers read the account through an optional access.
 */
import { integer, optional, RecordCodec, recordOf, required } from '../../data/codec';
import { recordBase } from '../../data/vos/json_record';
import { UserVO } from '../../data/vos/user_vo';

const fields = {
  status: required('status', integer),
  data: optional('data', recordOf(UserVO)),
};

/** The answer to the member's own account. */
export class UserResponse extends recordBase<typeof fields>() {
  static readonly codec: RecordCodec<UserResponse> = new RecordCodec(UserResponse, fields);

  static fromJson(json: Record<string, unknown>): UserResponse {
    return UserResponse.codec.decode(json);
  }

  toJson(): Record<string, unknown> {
    return UserResponse.codec.encode(this);
  }
}
