import type { WhenInFront } from './when_in_front.types';

/** A page has no background start and no activity to ask from: it starts at once. */
export const whenInFront = ((start) => {
  start();
  return () => undefined;
}) satisfies WhenInFront;
