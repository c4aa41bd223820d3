/*
 * Checks the zoom arithmetic on plain numbers, without a viewer.
 */
import { anchoredScroll, MAX_ZOOM, steppedZoom, wheelZoom } from './pdf_zoom';

describe('slides zoom', () => {
  // 3 × 1.5 = 4.5 is held at 4, and 1.2 / 1.5 = 0.8 is held at 1.
  it.each([
    ['in from the fit', 1, 1, 1.5],
    ['in up to the largest', 3, 1, MAX_ZOOM],
    ['out', 2.25, -1, 1.5],
    ['out no smaller than the fit', 1.2, -1, 1],
  ] as const)('steps %s', (_case, zoom, direction, expected) => {
    expect(steppedZoom(zoom, direction)).toBeCloseTo(expected);
  });

  it('zooms in for a wheel turned up, out for one turned down, within the same bounds', () => {
    expect(wheelZoom(2, -100)).toBeGreaterThan(2);
    expect(wheelZoom(2, 100)).toBeLessThan(2);
    expect(wheelZoom(1, 500)).toBe(1);
    expect(wheelZoom(MAX_ZOOM, -500)).toBe(MAX_ZOOM);
  });

  // (100 + 50) × 2 − 50 = 250: the spot 50 pixels into view stays there.
  it.each([
    ['keeps the point under the pointer in place', 100, 50, 2, 250],
    ['never scrolls before the start', 0, 0, 0.5, 0],
  ])('%s', (_case, scroll, anchor, ratio, expected) => {
    expect(anchoredScroll(scroll, anchor, ratio)).toBe(expected);
  });
});
