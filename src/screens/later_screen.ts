import type { ComponentType } from 'react';

import { lazyScreen } from '../core/lazy_screen';
import { loadOnce } from '../core/load_once';
import type { LATER_SCREENS } from './later_screens';

/** The chunk of every screen after the first, fetched once for all of them. */
export const loadLaterScreens = loadOnce(() => import('./later_screens'));

/**
 * A stand-in for the screen `name`: it fetches the chunk of the later screens when it is first
 * drawn (unless it was fetched ahead), so that the app starts with the first screen alone.
 */
export function laterScreen(name: keyof typeof LATER_SCREENS): ComponentType<any> {
  return lazyScreen(
    async () => (await loadLaterScreens()).LATER_SCREENS[name],
    () => loadLaterScreens.loaded()?.LATER_SCREENS[name],
  );
}
