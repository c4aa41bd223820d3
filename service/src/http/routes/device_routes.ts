import { Type } from 'typebox';

import type { ServiceContext } from '../../service_context.ts';
import { ApiError } from '../api_error.ts';
import { routeValues } from '../route_values.ts';
import type { ServiceApp } from '../service_app.ts';

const MAX_TOKEN = 4096;
// Any body; one without a usable token is answered with 422 below.
const REGISTRATION = { body: Type.Unknown() };

/** Push registration: the app sends the device's messaging token at every start, unsigned. */
export function registerDeviceRoutes(api: ServiceApp, ctx: ServiceContext): void {
  // Unsigned, so bounded per client address (429 past the limit) and in what it stores.
  const rateLimit = { max: ctx.limits.registrationsPerMinute, timeWindow: 60_000 };
  const options = { schema: REGISTRATION, config: { rateLimit } };
  api.post('/v1/me/register_device', options, async (request) => {
    const { token } = routeValues.properties(request.body);
    if (typeof token !== 'string' || token.trim() === '' || token.length > MAX_TOKEN) {
      throw new ApiError(422, 'token must be a non-empty text');
    }
    ctx.members.registerDevice(token, request.ip, {
      limit: ctx.limits.maxDevices,
      perAddress: ctx.limits.maxDevicesPerAddress,
    });
    return { status: 200, message: 'Device registered' };
  });
}
