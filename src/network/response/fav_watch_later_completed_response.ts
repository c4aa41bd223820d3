/*
 * Serves two kinds of answer with one record, which is why each field is optional: a caller reads
 * `toggle` after a toggle and `data` after fetching a list. Both kinds are decoded and encoded by
 * the same codec.
 */
import { bool, integer, listOf, optional, RecordCodec, text } from '../../data/codec';
import { ContentVO } from '../../data/vos/content_vo';
import { recordBase } from '../../data/vos/json_record';

const fields = {
  status: optional('status', integer),
  message: optional('message', text),
  data: optional('data', listOf(ContentVO)),
  toggle: optional('toggle', bool),
};

/** The answer to a toggle (`toggle` and `message`) or to a saved list (`data`). */
export class FavWatchLaterCompletedResponse extends recordBase<typeof fields>() {
  static readonly codec: RecordCodec<FavWatchLaterCompletedResponse> = new RecordCodec(
    FavWatchLaterCompletedResponse,
    fields,
  );

  static fromJson(json: Record<string, unknown>): FavWatchLaterCompletedResponse {
    return FavWatchLaterCompletedResponse.codec.decode(json);
  }

  toJson(): Record<string, unknown> {
    return FavWatchLaterCompletedResponse.codec.encode(this);
  }
}
