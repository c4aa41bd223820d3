/*
 * Checks that `splitScripts` puts a script on the right side of the first text and adds up the
 * bytes. The table passes one script at a time, so its 7 bytes must land wholly on one side and
 * leave 0 on the other; the last test mixes four.
 */
import { type Fetched, splitScripts } from './initial_scripts';

/**
 * The bound is exclusive: asked at 499 ms is initial, at 500 ms later.
 */
const FIRST_TEXT_MS = 500;
const html = new Set(['/entry.js']);

describe('splitScripts', () => {
  it.each<[string, Fetched, 'initial' | 'later']>([
    [
      'a script of the HTML, even if asked late',
      { url: '/entry.js', askedAtMs: 900, bytes: 7 },
      'initial',
    ],
    [
      'a chunk asked before the text that arrives after it',
      { url: '/a.js', askedAtMs: 499, bytes: 7 },
      'initial',
    ],
    [
      'a script the page clock does not know of',
      { url: '/b.js', askedAtMs: 0, bytes: 7 },
      'initial',
    ],
    [
      'a chunk asked once the text was drawn as later',
      { url: '/c.js', askedAtMs: 500, bytes: 7 },
      'later',
    ],
  ])('counts %s', (_, script, side) => {
    const split = splitScripts([script], html, FIRST_TEXT_MS);
    expect(split.scriptBytes).toBe(side === 'initial' ? 7 : 0);
    expect(split.laterBytes).toBe(side === 'later' ? 7 : 0);
  });

  it('sums the bytes of each side', () => {
    const fetched = [
      { url: '/entry.js', askedAtMs: 10, bytes: 100 },
      { url: '/a.js', askedAtMs: 200, bytes: 20 },
      { url: '/later.js', askedAtMs: 800, bytes: 3 },
      { url: '/later2.js', askedAtMs: 900, bytes: 4 },
    ];
    // Initial is 100 + 20 and later 3 + 4; `scripts` counts the initial ones alone, hence 2 of 4.
    expect(splitScripts(fetched, html, FIRST_TEXT_MS)).toEqual({
      scripts: 2,
      scriptBytes: 120,
      laterBytes: 7,
    });
  });
});
