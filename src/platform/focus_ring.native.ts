import type { UseFocusRing } from './focus_ring.types';

// Phones draw the system's own focus for hardware keyboards and switch access.
export const useFocusRing = (() => {}) satisfies UseFocusRing;
