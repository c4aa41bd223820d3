/*
 * Holds the answer to a profile edit, with each field optional, so neither `error` nor `status`
 * can be assumed present. The `fields` table drives the record type, `fromJson` and `toJson`
 * alike.
 */
import { integer, optional, RecordCodec, text } from '../../data/codec';
import { recordBase } from '../../data/vos/json_record';

const fields = {
  error: optional('error', text),
  message: optional('message', text),
  status: optional('status', integer),
};

/** The answer to a name change. */
export class EditProfileResponse extends recordBase<typeof fields>() {
  static readonly codec: RecordCodec<EditProfileResponse> = new RecordCodec(
    EditProfileResponse,
    fields,
  );

  static fromJson(json: Record<string, unknown>): EditProfileResponse {
    return EditProfileResponse.codec.decode(json);
  }

  toJson(): Record<string, unknown> {
    return EditProfileResponse.codec.encode(this);
  }
}
