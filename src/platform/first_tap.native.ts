import type { FirstTap } from './first_tap.types';

// Phones start from their own launch screen: there is no copy to tap.
export const firstTap = { take: () => undefined } satisfies FirstTap;
