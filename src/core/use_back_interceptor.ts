import { usePreventRemove } from '@react-navigation/native';

import { isHelperNavigation, navigationRef } from './navigation';

/**
 * Makes the member's back action on this screen (system back, the header's back arrow, the
 * browser's back button) call `onBack` instead of leaving the screen. Navigations made by the
 * helpers of navigation.ts still go through.
 */
export function useBackInterceptor(onBack: () => void): void {
  // usePreventRemove (rather than a bare 'beforeRemove' listener) also tells the native stack
  // to hold back its own dismissals: the iOS back button and swipe.
  usePreventRemove(true, ({ data }) => {
    if (!isHelperNavigation()) {
      onBack();
      return;
    }
    // The action carries the screens it has already asked, so dispatching it again does not
    // come back here.
    navigationRef.dispatch(data.action);
  });
}
