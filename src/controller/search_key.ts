// The combining marks that decomposing Latin, Greek and Cyrillic letters leaves behind their
// base letters. Myanmar's vowel signs and tones are combining marks too, but they are letters
// of their own there, so only these blocks are stripped and a Burmese title matches as typed.
const DIACRITICS = /[\u0300-\u036f\u1ab0-\u1aff\u1dc0-\u1dff\u20d0-\u20ff\ufe20-\ufe2f]/g;

// Letters that no decomposition splits into a plain letter and a mark, but that a member who
// cannot type them writes with plain letters: "Nesbo" for "Nesbø", "Strasse" for "Straße".
// Capitals are lowered before this table is read.
const PLAIN_LETTERS: Record<string, string> = {
  ø: 'o',
  ł: 'l',
  ß: 'ss',
  đ: 'd',
  ð: 'd',
  æ: 'ae',
  œ: 'oe',
  þ: 'th',
  ħ: 'h',
  ı: 'i',
  ŧ: 't',
  ŋ: 'n',
  ĸ: 'k',
  '\u2018': "'",
  '\u2019': "'",
  '\u02bc': "'",
};
const FOLDED = new RegExp(`[${Object.keys(PLAIN_LETTERS).join('')}]`, 'g');
// Every kind of space (no-break, thin, ideographic ...) and every run of them.
const SPACES = /\s+/g;

/**
 * A title or a query as search compares them: letter case, accents and the letters above
 * ignored, any run of spaces one plain space. Compatibility forms (ligatures such as "ﬁ",
 * full-width letters) become their plain letters through the decomposition.
 */
export function searchKey(text: string): string {
  return text
    .toLowerCase()
    .normalize('NFKD')
    .replace(DIACRITICS, '')
    .replace(FOLDED, (letter) => PLAIN_LETTERS[letter])
    .replace(SPACES, ' ');
}
