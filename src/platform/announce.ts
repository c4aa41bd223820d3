import type { Announce } from './announce.types';

// Browsers read the notice host's lasting status region themselves.
export const announce: Announce = () => undefined;
