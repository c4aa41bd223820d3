import { useEffect } from 'react';

import type { UseFocusRing } from './focus_ring.types';

const STYLE_ID = 'focus-ring';
const COLOR_PROPERTY = '--focus-ring-color';

// The browser's own ring is a thin line that the brand blue buttons all but hide. Fields are left
// out: Paper draws their focus as a thicker outline of its own.
const RULE = `:focus-visible:not(input):not(textarea) {
  outline: 3px solid var(${COLOR_PROPERTY});
  outline-offset: 2px;
}`;

/** One rule for the whole page, in the colour that the theme gives and follows. */
export const useFocusRing = function useFocusRing(color) {
  useEffect(() => {
    if (!document.getElementById(STYLE_ID)) {
      const style = document.createElement('style');
      style.id = STYLE_ID;
      style.textContent = RULE;
      document.head.appendChild(style);
    }
    document.documentElement.style.setProperty(COLOR_PROPERTY, color);
  }, [color]);
} satisfies UseFocusRing;
