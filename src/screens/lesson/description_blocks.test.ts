/*
 * Checks the grouping of a description on the real output of parseDescription, so a change in
 * either step can fail these cases. The table compares whole blocks, while the two long inputs
 * check limits and that no text is lost.
 */
import { descriptionBlocks } from './description_blocks';
import { parseDescription } from './parse_description';

const blocksOf = (description: string) => descriptionBlocks(parseDescription(description));
/**
 * Flattens the blocks to their text pieces in drawing order, dropping headings and gaps, so that a
 * test can put the description together again.
 */
const texts = (description: string) =>
  blocksOf(description)
    .flat()
    .flatMap((piece) => (piece.kind === 'text' ? [piece.text] : []));

describe('descriptionBlocks', () => {
  it.each([
    [
      'a headed description: its text lines as one text',
      'For : Beginners\nProvide answers to these questions :\n1. Why?\n2. How?',
      [
        [
          { kind: 'heading', text: 'For :' },
          { kind: 'gap', size: 10 },
          { kind: 'text', text: 'Beginners' },
          { kind: 'gap', size: 20 },
          { kind: 'heading', text: 'Provide answers to these questions:' },
          { kind: 'gap', size: 10 },
          { kind: 'text', text: '1. Why?\n2. How?' },
        ],
      ],
    ],
    [
      'gaps next to each other: one space of their sum',
      'Provide answers to these questions :\nAbout : Habits',
      [
        [
          { kind: 'gap', size: 20 },
          { kind: 'heading', text: 'Provide answers to these questions:' },
          { kind: 'gap', size: 20 },
          { kind: 'heading', text: 'About :' },
          { kind: 'gap', size: 10 },
          { kind: 'text', text: 'Habits' },
        ],
      ],
    ],
    // An empty last line keeps the height of a line.
    ['an empty description', '', [[{ kind: 'text', text: '\u200B' }]]],
    ['a trailing line break', 'One\n', [[{ kind: 'text', text: 'One\n\u200B' }]]],
  ])('draws %s', (_case, description, blocks) => {
    expect(blocksOf(description)).toEqual(blocks);
  });

  it('draws a description of empty lines as a few texts holding every line', () => {
    // 100,000 breaks separate 100,001 empty lines. At 30 lines a block they make 3,334 blocks, the
    // last holding 11 lines, which is under the limit of 4,000 below.
    const description = '\n'.repeat(100_000);

    const blocks = blocksOf(description);

    expect(blocks.length).toBeLessThanOrEqual(4_000);
    expect(blocks.every((block) => block.length === 1)).toBe(true);
    // Each text here ends in a break and so carries one zero-width space, which has to go before
    // the lines can be compared with "".
    const lines = texts(description).flatMap((text) => text.replace('\u200B', '').split('\n'));
    expect(lines).toHaveLength(100_001);
    expect(lines.every((line) => line === '')).toBe(true);
  });

  it('cuts a very long line after a space, into blocks that are never joined by a break', () => {
    // 14,999 characters without a break: seven parts of 2,000, each ending in a space, and a rest
    // of 999.
    const line = 'word '.repeat(3_000).trimEnd();

    const parts = texts(`${line}\nAfter`);

    expect(parts.length).toBeGreaterThan(3);
    expect(parts.every((part) => part.length <= 2_000)).toBe(true);
    // The last text is left out because it holds the 999 left over joined with "After" by a real
    // break.
    expect(parts.slice(0, -1).every((part) => !part.includes('\n'))).toBe(true);
    expect(parts.slice(0, -1).every((part) => part.endsWith(' '))).toBe(true);
    // Joining with nothing between the parts proves that the cuts neither drop nor add a
    // character.
    expect(parts.join('')).toBe(`${line}\nAfter`);
  });
});
