import type { UseRovingRow } from './roving_row.types';

// Phones have no Tab order to shorten: screen readers swipe from item to item, and a hardware
// keyboard's focus follows the system's own rules.
export const useRovingRow = (() => {}) satisfies UseRovingRow;
