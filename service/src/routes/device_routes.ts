/*
 * Checks the form of a device token and hands it on to be registered.
 */
import type { FastifyInstance } from 'fastify';

import { ApiError } from '../api_error.ts';
import type { ServiceContext } from '../service_context.ts';

const MAX_TOKEN = 4096;

/** Push registration: the app sends the device's messaging token at every start, unsigned. */
export function registerDeviceRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  api.post('/v1/me/register_device', async (request) => {
    // A request without a body is read as an empty object, so it ends in the 422 below and not in
    // a TypeError.
    const { token } = (request.body ?? {}) as Record<string, unknown>;
    // Trimming serves the blank test only; the token is passed on as sent.
    if (typeof token !== 'string' || token.trim() === '' || token.length > MAX_TOKEN) {
      throw new ApiError(422, 'token must be a non-empty text');
    }
    ctx.members.registerDevice(token);
    return { status: 200, message: 'Device registered' };
  });
}
