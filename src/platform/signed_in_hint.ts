import type { SignedInHint } from './signed_in_hint.types';

// Read by the inline script of the exported index.html (scripts/first_screen_page.js).
export const SIGNED_IN_HINT_KEY = 'tarnelle.signed-in';

export const signedInHint: SignedInHint = {
  set(signedIn) {
    try {
      if (signedIn) localStorage.setItem(SIGNED_IN_HINT_KEY, '1');
      else localStorage.removeItem(SIGNED_IN_HINT_KEY);
    } catch {
      // Storage refused (a private window, a full quota): the page shows its default picture.
    }
  },
};
