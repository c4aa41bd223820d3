import { forwardRef } from 'react';

/**
 * React Navigation's header search bar, for a header that never shows one: no screen of the app
 * sets `headerSearchBarOptions` (metro.config.js).
 */
export const HeaderSearchBar = forwardRef(function NoHeaderSearchBar() {
  return null;
});
