import type { RefObject } from 'react';
import type { View } from 'react-native';

/** The account forms that a tap on the page's copy of the welcome screen can ask for. */
export type FirstTapRoute = 'SignIn' | 'SignUp';

/**
 * The tap made on the page's copy of the welcome screen before the app ran, if any: `take`
 * answers it once and forgets it, so that the live welcome screen carries it out once. The live
 * button of the route tapped (in `buttons`) takes the focus, as a press of it would have given,
 * or else the one whose copy had the focus.
 */
export type FirstTap = {
  take(buttons: Record<FirstTapRoute, RefObject<View | null>>): FirstTapRoute | undefined;
};
