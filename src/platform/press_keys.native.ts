import type { PressKeys } from './press_keys.types';

// Phones press controls by touch or by the screen reader, never by a key.
export const pressKeys = (() => ({})) satisfies PressKeys;
