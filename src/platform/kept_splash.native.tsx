import type { KeptSplashComponent } from './kept_splash.types';

// The launch screen is the phone's own and goes with the first frame: nothing is drawn in its
// place for the moments the choice takes.
export const KeptSplash = (() => null) satisfies KeptSplashComponent;
