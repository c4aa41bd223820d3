import type { UseScreenFocus } from './screen_focus.types';

// The native stacks tell the screen reader that a new screen is shown, and it starts at the
// screen's top (its header's title) by itself; phones have no Escape key.
export const useScreenFocus = (() => {}) satisfies UseScreenFocus;
