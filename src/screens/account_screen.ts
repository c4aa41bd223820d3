import type { ComponentType } from 'react';

import { lazyScreenIn } from '../core/lazy_screen';
import { loadOnce } from '../core/load_once';
import type { ACCOUNT_SCREENS } from './account_screens';

/**
 * The chunk of the account forms, which a tap on the welcome screen opens: small, and the first
 * code fetched after the first screen's, so that the form follows the tap at once.
 */
export const loadAccountScreens = loadOnce(() => import('./account_screens'));

/** A stand-in for the account form `name`: it fetches their chunk unless that has come. */
export function accountScreen(name: keyof typeof ACCOUNT_SCREENS): ComponentType<any> {
  return lazyScreenIn(loadAccountScreens, (chunk) => chunk.ACCOUNT_SCREENS[name]);
}
