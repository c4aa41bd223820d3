import type { ComponentType } from 'react';

import { lazyScreenIn } from '../core/lazy_screen';
import { loadLaterScreens } from './later_screen';
import type { SIGNED_IN_SCREENS } from './signed_in_screens';

/**
 * A stand-in for the signed-in screen `name`: it fetches the later screens' chunk when it is
 * first drawn (unless that was fetched ahead), so that the app starts with the first screen alone.
 */
export function signedInScreen(name: keyof typeof SIGNED_IN_SCREENS): ComponentType<any> {
  return lazyScreenIn(loadLaterScreens, (chunk) => chunk.SIGNED_IN_SCREENS[name]);
}
