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

/**
 * A control that the keyboard focuses at the edge of a horizontal row (a row of covers, the
 * showcase) is only partly in view, and the browser scrolls only what is wholly out of view: the
 * ring would sit half outside the row. The row scrolls it in whole.
 */
function showWhole(event: FocusEvent): void {
  if (event.target instanceof Element && event.target.matches(':focus-visible')) {
    event.target.scrollIntoView({ block: 'nearest', inline: 'nearest' });
  }
}

/**
 * One rule for the whole page, in the colour that the theme gives and follows, around controls
 * that are wholly in view.
 */
export const useFocusRing = function useFocusRing(color) {
  useEffect(() => {
    document.addEventListener('focusin', showWhole);
    return () => document.removeEventListener('focusin', showWhole);
  }, []);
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
