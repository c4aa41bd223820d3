/*
 * Holds the opening path and query in memory while the address bar shows `/`; a start at plain `/`
 * leaves nothing to take.
 */
import type { UrlRouting } from './url_routing.types';

let startAddress: string | undefined;

export const urlRouting = {
  enabled: true,
  startAtFirstScreen() {
    const { pathname, search } = window.location;
    if (pathname !== '/' || search !== '') {
      startAddress = pathname + search;
      window.history.replaceState(window.history.state, '', '/');
    }
  },
  takeStartAddress() {
    const taken = startAddress;
    startAddress = undefined;
    return taken;
  },
} satisfies UrlRouting;
