// React Navigation's static configuration, which the app does not use: its navigators are made
// with screens as elements (metro.config.js).
function notBundled() {
  throw new Error("React Navigation's static configuration is not in this build");
}

export const createComponentForStaticNavigation = notBundled;
export const createComponentForStaticNavigationDeprecated = notBundled;
export const createPathConfigForStaticNavigation = notBundled;

// Called as the navigators' modules load: as React Navigation's own.
export function createScreenFactory() {
  return (config) => config;
}
