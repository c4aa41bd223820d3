/*
 * Rewrites any other path or query to "/" in place, adding no history entry.
 */
import type { UrlRouting } from './url_routing.types';

export const urlRouting = {
  enabled: true,
  startAtFirstScreen() {
    if (window.location.pathname !== '/' || window.location.search !== '') {
      window.history.replaceState(window.history.state, '', '/');
    }
  },
} satisfies UrlRouting;
