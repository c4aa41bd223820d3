import { rejectedToken } from '../core/rejected_token';

const UNAUTHORISED = 401;

/**
 * Reports a 401 answer to a request that carried the member's token: the service no longer takes
 * that token, and the session ends. A 401 to a request without one (sign-in, sign-up, password
 * reset) is only a refused form and is left to its caller.
 */
export function noticeTokenRefusal(
  status: number,
  headers: Readonly<Record<string, string>>,
): void {
  if (status !== UNAUTHORISED) return;
  const name = Object.keys(headers).find((header) => header.toLowerCase() === 'authorization');
  if (name !== undefined) rejectedToken.report(headers[name]);
}
