import type { SessionBroadcast } from './session_broadcast.types';

// A phone runs one copy of the app: there is no other tab to tell or to hear.
export const sessionBroadcast = {
  tell: () => undefined,
  listen: () => () => undefined,
} satisfies SessionBroadcast;
