import type { ComponentType } from 'react';

import { lazyScreen } from '../core/lazy_screen';
import type { SIGNED_IN_SCREENS } from './signed_in_screens';

/**
 * A stand-in for the signed-in screen `name`: it fetches the chunk of all the signed-in screens
 * when it is first drawn, so that the welcome and sign-in path starts without them.
 */
export function signedInScreen(name: keyof typeof SIGNED_IN_SCREENS): ComponentType<any> {
  return lazyScreen(async () => (await import('./signed_in_screens')).SIGNED_IN_SCREENS[name]);
}
