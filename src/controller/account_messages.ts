import type { DecodeError } from '../data/decode_error';

/** The message shown when the service gave no usable answer. */
export const SOMETHING_WENT_WRONG = 'Something went wrong, please try again.';

/**
 * Logs the failed check of an answer that is empty or cannot be read, and gives the text that
 * an account form shows for it. Such an answer says nothing of the account, so the member is
 * asked to try again; the check is logged as it no longer reaches the crash reports.
 */
export function reportUnreadableAnswer(error: DecodeError): string {
  console.log(error.message);
  return SOMETHING_WENT_WRONG;
}
