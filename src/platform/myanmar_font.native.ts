import type { MyanmarFont } from './myanmar_font.types';

// Phones render Burmese with their system fonts.
export const myanmarFont = {
  fontFamily: undefined,
  add: () => undefined,
} satisfies MyanmarFont;
