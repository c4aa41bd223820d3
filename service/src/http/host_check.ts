import type { FastifyInstance } from 'fastify';

import { ApiError } from './api_error.ts';

// 127.0.0.0/8, localhost and [::1]; a port of any number may follow.
const LOOPBACK_NAME = String.raw`(?:127(?:\.(?:25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)){3}|localhost|\[::1\])(?::\d{1,5})?`;
const LOOPBACK_HOST = new RegExp(`^${LOOPBACK_NAME}$`, 'i');
const LOOPBACK_ORIGIN = new RegExp(`^https?://${LOOPBACK_NAME}$`, 'i');

/** Whether a Host header names this machine's loopback interface. */
export function isLoopbackHost(host: string | undefined): boolean {
  return host !== undefined && LOOPBACK_HOST.test(host);
}

/** Whether an Origin header is that of a page served from this machine's loopback interface. */
export function isLoopbackOrigin(origin: string): boolean {
  return LOOPBACK_ORIGIN.test(origin);
}

/**
 * Refuses (403) every request whose Host is not a loopback name. The service listens on
 * 127.0.0.1 only, yet a page on another site can rebind its own DNS name to that address and then
 * read the answers as its own origin; the Host header it sends still carries that name.
 */
export function registerHostCheck(app: FastifyInstance): void {
  app.addHook('onRequest', async (request) => {
    if (!isLoopbackHost(request.headers.host)) throw new ApiError(403, 'Host not allowed');
  });
}
