import { View } from 'react-native';

import type { KeptSplashComponent } from './kept_splash.types';

// The page's splash, taken while the bundle runs: React empties the root element when it first
// draws into it, and the splash would go with what was there.
const pageSplash = document.getElementById('splash');

/**
 * Shows the page's own splash again, the very element, in the frame that React draws first, so
 * that the picture the member sees does not change until the first screen is chosen.
 */
export const KeptSplash = (() => (
  <View
    ref={(holder) => {
      if (pageSplash) (holder as unknown as HTMLElement | null)?.appendChild(pageSplash);
    }}
    style={FILL}
  />
)) satisfies KeptSplashComponent;

const FILL = { flex: 1 };
