import type { ComponentType } from 'react';

/**
 * What stands in for the first screen while it is still to be chosen: whatever the platform
 * showed before the app started, left as it is, and nothing of the app's own.
 */
export type KeptSplashComponent = ComponentType<object>;
