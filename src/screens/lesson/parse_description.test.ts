/*
 * Compares the whole list of items with toEqual, so a gap that goes missing or changes place fails
 * the test as surely as a wrong text. The first test runs every kind of line through one
 * description, and the table holds the inputs at the edges.
 */
import { parseDescription } from './parse_description';

describe('parseDescription', () => {
  it('lays out the three headed lines and an ordinary one', () => {
    const description = [
      'For : Beginners',
      'About : A book about habits.',
      'Provide answers to these questions : Part one',
      'What is a habit?',
    ].join('\n');

    // The "For" line puts no gap in front of its heading, so the 10 after "Beginners" comes from
    // the "About" line. "Part one" appears nowhere, and the questions heading has no space before
    // its colon.
    expect(parseDescription(description)).toEqual([
      { kind: 'heading', text: 'For :' },
      { kind: 'gap', size: 10 },
      { kind: 'text', text: 'Beginners' },
      { kind: 'gap', size: 10 },
      { kind: 'heading', text: 'About :' },
      { kind: 'gap', size: 10 },
      { kind: 'text', text: 'A book about habits.' },
      { kind: 'gap', size: 20 },
      { kind: 'heading', text: 'Provide answers to these questions:' },
      { kind: 'gap', size: 10 },
      { kind: 'text', text: 'What is a habit?' },
    ]);
  });

  it.each([
    ['an empty description', '', [{ kind: 'text', text: '' }]],
    [
      'a trailing line break',
      'Line one\n',
      [
        { kind: 'text', text: 'Line one' },
        { kind: 'text', text: '' },
      ],
    ],
    [
      'a prefix without its space, kept whole',
      'For :Beginners',
      [
        { kind: 'heading', text: 'For :' },
        { kind: 'gap', size: 10 },
        { kind: 'text', text: 'For :Beginners' },
      ],
    ],
    ['a carriage return, kept', 'Windows line\r', [{ kind: 'text', text: 'Windows line\r' }]],
  ])('with %s', (_case, description, items) => {
    expect(parseDescription(description)).toEqual(items);
  });
});
