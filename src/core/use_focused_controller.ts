import { useIsFocused } from '@react-navigation/native';
import { useState } from 'react';

import { registry } from './registry';

/**
 * The registered controller of `type` for a screen that stays mounted while hidden (a tab's
 * screen), registering a new one when there is none. While the screen is shown it puts the
 * controller on every build, and gaining focus draws it again, so a visit after the controller
 * was deleted registers a fresh one. While hidden it keeps the controller of its last visit: a
 * late answer to that controller redraws the hidden screen, and putting then would register,
 * and load, the next visit's controller before the visit.
 */
export function useFocusedController<T extends object>(type: new () => T): T {
  const focused = useIsFocused();
  const [lastVisit, setLastVisit] = useState<T | undefined>(undefined);
  if (!focused && lastVisit !== undefined) return lastVisit;
  const controller = registry.putLazy(type, () => new type());
  // Kept for the hidden builds; set only when it changed, so the build that sets it settles.
  if (controller !== lastVisit) setLastVisit(controller);
  return controller;
}
