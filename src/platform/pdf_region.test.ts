import { regionToDraw, WHOLE_PAGE } from './pdf_region';

// A phone's viewer over a landscape page at ×1 (390 × 276) and at ×4 (1560 × 1102).
const VIEW = { width: 390, height: 844 };
const AT_FIT = { width: 390, height: 276 };
const AT_FOUR = { width: 1560, height: 1102 };

describe('the part of a page drawn', () => {
  it.each([
    ['a page that fits the viewer, whole, wherever it is', AT_FIT, { x: 0, y: -2000 }, WHOLE_PAGE],
    [
      'a zoomed page, around what is shown, half a screen ahead each way',
      AT_FOUR,
      { x: 390, y: 0 },
      // Clipped to the page: the viewer is taller than the rest of it.
      { x: 195 / 1560, y: 0, width: 780 / 1560, height: 1 },
    ],
    ['nothing of a zoomed page far from what is shown', AT_FOUR, { x: 0, y: -3000 }, undefined],
  ])('%s', (_case, page, at, expected) => {
    const region = regionToDraw(page, { ...VIEW, ...at }, undefined);
    if (expected === undefined) expect(region).toBeUndefined();
    else
      for (const key of ['x', 'y', 'width', 'height'] as const)
        expect(region?.[key]).toBeCloseTo(expected[key], 6);
  });

  it('keeps the part drawn while what is shown stays well inside it, and moves on after', () => {
    const drawn = regionToDraw(AT_FOUR, { ...VIEW, x: 390, y: 0 }, undefined)!;

    expect(regionToDraw(AT_FOUR, { ...VIEW, x: 400, y: 50 }, drawn)).toBe(drawn);
    const moved = regionToDraw(AT_FOUR, { ...VIEW, x: 1000, y: 200 }, drawn)!;
    expect(moved.x).toBeGreaterThan(drawn.x);
    // However far in, the part drawn is at most twice the viewer each way.
    expect(moved.width * AT_FOUR.width * moved.height * AT_FOUR.height).toBeLessThanOrEqual(
      4 * VIEW.width * VIEW.height,
    );
  });
});
