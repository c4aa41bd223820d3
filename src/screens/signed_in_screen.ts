import type { ComponentType } from 'react';

import { laterScreen } from './later_screen';
import type { SIGNED_IN_SCREENS } from './signed_in_screens';

/** A stand-in for the signed-in screen `name`, drawn once the later screens' chunk is there. */
export function signedInScreen(name: keyof typeof SIGNED_IN_SCREENS): ComponentType<any> {
  return laterScreen(name);
}
