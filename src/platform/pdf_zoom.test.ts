/*
 * Checks the zoom arithmetic on plain numbers, without rendering a viewer. Single steps, wheel
 * turns and scroll offsets are compared with worked values or bounds. The long-column cases chain
 * the functions: a scroll offset is built from page height and gap at one zoom, passed through
 * anchoredScroll, and turned back into a page and a share of it at the other zoom.
 */
import {
  anchoredScroll,
  canvasScale,
  MAX_CANVAS_PIXELS,
  MAX_ZOOM,
  pageGap,
  steppedZoom,
  wheelZoom,
} from './pdf_zoom';

describe('slides zoom', () => {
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

  it.each([
    ['keeps the point under the pointer in place', 100, 50, 2, 250],
    ['never scrolls before the start', 0, 0, 0.5, 0],
  ])('%s', (_case, scroll, anchor, ratio, expected) => {
    expect(anchoredScroll(scroll, anchor, ratio)).toBe(expected);
  });

  describe('on a long column of pages', () => {
    // A 200-page deck of landscape slides at a phone's width, as the viewer lays it out.
    const WIDTH = 390;
    const ASPECT = 595 / 842;
    const pageHeight = (zoom: number) => WIDTH * zoom * ASPECT;
    /** The page and the share of it that a point `y` pixels down the column falls on. */
    const pointAt = (y: number, zoom: number) => {
      // The gap counts with the page above it, so a point inside the gap gives a share just over
      // 1, up to about 1.03.
      const pitch = pageHeight(zoom) + pageGap(zoom);
      const page = Math.floor(y / pitch);
      return { page, within: (y - page * pitch) / pageHeight(zoom) };
    };

    it.each([
      ['page 101, ×1 to ×4', 100, 0.4, 1, MAX_ZOOM],
      ['page 200, ×4 back to ×1', 199, 0.9, MAX_ZOOM, 1],
      ['page 2, one step in', 1, 0.1, 1, 1.5],
    ])('keeps the point under the pointer on its page: %s', (_case, page, within, from, to) => {
      const anchor = 300;
      const pitch = pageHeight(from) + pageGap(from);
      const scroll = page * pitch + within * pageHeight(from) - anchor;

      // From ×1 to ×4 the point at about 28470 px moves to about 113878 px, still on page index
      // 100; with the gap fixed at 8 px it would land on index 102.
      const next = anchoredScroll(scroll, anchor, to / from);

      const landed = pointAt(next + anchor, to);
      expect(landed.page).toBe(page);
      expect(landed.within).toBeCloseTo(within, 6);
    });
  });

  it.each([
    ['a page that fits is drawn at the screen density', 390, 276, 3, 3],
    ['a page at ×4 on a wide screen is held to the cap', 5760, 4070, 2, undefined],
  ])('%s', (_case, width, height, ratio, expected) => {
    const scale = canvasScale(width, height, ratio);
    if (expected !== undefined) expect(scale).toBe(expected);
    else expect(scale).toBeLessThan(ratio);
    // 5760 × 4070 at density 2 is about 93.8 million pixels, so the scale drops to about 0.83; the
    // extra 1 absorbs floating-point rounding.
    expect(width * scale * height * scale).toBeLessThanOrEqual(MAX_CANVAS_PIXELS + 1);
  });
});
