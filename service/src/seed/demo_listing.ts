import type { ServiceContext } from '../service_context.ts';
import type { UnusedCoupon } from '../stores/coupon_book.ts';
import { DEMO_MEMBERS } from './catalogue_plan.ts';

export interface DemoListing {
  members: { email: string; password: string; name: string }[];
  coupons: UnusedCoupon[];
}

/** The demo sign-ins and the coupons still unused: printed at start, answered to tests. */
export function demoListing(ctx: ServiceContext): DemoListing {
  return {
    members: DEMO_MEMBERS.map(({ email, password, name }) => ({ email, password, name })),
    coupons: ctx.coupons.unused(),
  };
}
