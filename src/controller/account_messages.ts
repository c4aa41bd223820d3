import type { DecodeError } from '../data/decode_error';
import type { RequestError } from '../network/request_error';
import { serviceMessage } from './service_message';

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

const TOO_MANY_REQUESTS = 429;

/**
 * The text for a refusal because of too many attempts: the service's own message, which says
 * when to try again, or a general one when it sent none. Undefined for any other failure.
 */
export function rateLimitText(error: RequestError): string | undefined {
  if (error.response?.statusCode !== TOO_MANY_REQUESTS) return undefined;
  return serviceMessage(error.response.data) ?? 'Too many attempts, please try again later.';
}
