import type { Announce } from './announce.types';

// TalkBack reads the notice host's live region itself (Android maps `aria-live` onto it).
export const announce: Announce = () => undefined;
