import { LinkingContext, useNavigation, useRoute } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';

import { push } from '../../core/navigation';
import { urlRouting } from '../../platform/url_routing';
import type { HomeTabName } from './home_tabs';
import { type RoutePaths, startPlaceOf } from './start_place';

/**
 * Opens the address the app was started at (a reload, a link) once the start-up check has found
 * a token: the home screen that the first screen of the stack shows then, alone in the stack,
 * starts on the address's tab, or pushes its screen over itself so that back goes home. Any
 * other home screen (after a sign-in) only lets the address go. Returns the tab to start on.
 */
export function useStartPlace(): HomeTabName | undefined {
  const navigation = useNavigation();
  const route = useRoute();
  // The paths the container's linking was given, from the route table.
  const paths = useContext(LinkingContext).options?.config?.screens as RoutePaths | undefined;
  const [place] = useState(() => {
    const address = urlRouting.takeStartAddress();
    const atStart = route.name === 'Welcome' && navigation.getState()?.routes.length === 1;
    return address !== undefined && paths && atStart ? startPlaceOf(address, paths) : undefined;
  });
  useEffect(() => {
    if (place !== undefined && 'screen' in place) {
      const { name, params } = place.screen;
      (push as (name: string, params: unknown) => void)(name, params);
    }
  }, [place]);
  return place !== undefined && 'tab' in place ? place.tab : undefined;
}
