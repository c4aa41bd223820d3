// The combining marks that decomposing Latin, Greek and Cyrillic letters leaves behind their
// base letters. Myanmar's vowel signs and tones are combining marks too, but they are letters
// of their own there, so only these blocks are stripped and a Burmese title matches as typed.
const DIACRITICS = /[\u0300-\u036f\u1ab0-\u1aff\u1dc0-\u1dff\u20d0-\u20ff\ufe20-\ufe2f]/g;

/** A title or a query as search compares them: accents and letter case ignored. */
export function searchKey(text: string): string {
  return text.normalize('NFD').replace(DIACRITICS, '').toLowerCase();
}
