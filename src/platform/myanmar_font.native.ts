import type { UseMyanmarFont } from './myanmar_font.types';

// Phones render Burmese with their system fonts.
export const useMyanmarFont = (() => undefined) satisfies UseMyanmarFont;
