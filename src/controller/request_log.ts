import { DecodeError } from '../data/decode_error';
import type { RequestError } from '../network/request_error';

/** Prints a failed request's message as one log line: "null" when it carries none. */
export function printRequestError(error: RequestError): void {
  console.log(error.message === '' ? 'null' : error.message);
}

/**
 * A member of a successful envelope that the controller relies on. Its absence is not a
 * failed request but a broken answer, so it goes on to the uncaught-error hook.
 */
export function relied<T>(value: T | undefined, member: string): T {
  if (value === undefined) throw new DecodeError(member, 'a value', 'absent');
  return value;
}
