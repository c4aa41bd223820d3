import type { UrlRouting } from './url_routing.types';

// The phone app opens no links of its own.
export const urlRouting = {
  enabled: false,
  startAtFirstScreen() {},
  takeStartAddress: () => undefined,
} satisfies UrlRouting;
