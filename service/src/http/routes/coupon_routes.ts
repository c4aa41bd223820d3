import { Type } from 'typebox';

import type { ServiceContext } from '../../service_context.ts';
import { ApiError } from '../api_error.ts';
import { signedInMember } from '../member_auth.ts';
import { routeValues } from '../route_values.ts';
import type { ServiceApp } from '../service_app.ts';

// A form or a JSON body of any shape; a missing or non-text code is answered with 422 below.
const REDEEM = { body: Type.Unknown() };

/** Coupon redemption: a valid unused code enrols the member in its package. */
export function registerCouponRoutes(api: ServiceApp, ctx: ServiceContext): void {
  api.post('/v1/coupons/apply', { schema: REDEEM }, async (request) => {
    const member = signedInMember(request);
    const code = (routeValues.fields(request.body).coupon_code ?? '').trim();
    if (code === '') throw new ApiError(422, "Coupon code can't be blank");
    const result = ctx.coupons.redeem(member.id, code);
    switch (result.kind) {
      case 'unknown':
        throw new ApiError(404, 'Invalid coupon code');
      case 'used':
        throw new ApiError(422, 'Coupon already used');
      case 'already-enrolled':
        throw new ApiError(422, `You are already enrolled in ${result.packageName}`);
      case 'enrolled':
        return {
          success: true,
          message: `You are now enrolled in ${result.packageName}`,
          status: 200,
        };
    }
  });
}
