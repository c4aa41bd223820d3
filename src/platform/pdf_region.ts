/** A rectangle: in CSS pixels, or in fractions of a page's width and height. */
export type Box = { x: number; y: number; width: number; height: number };

/** The whole page, in fractions of it. */
export const WHOLE_PAGE: Box = { x: 0, y: 0, width: 1, height: 1 };

// Drawn around what is shown, by this share of the visible size on every side, so that a short
// scroll finds the page already there; redrawn once the shown part comes within a quarter of it.
const DRAW_AHEAD = 0.5;
const KEEP_AHEAD = 0.25;

/**
 * The part of a page to draw, in fractions of the page: `page` is its size and `visible` the
 * part of the viewer over it, both in CSS pixels from the page's top left corner; `drawn` is the
 * part drawn now. A page no larger than the viewer is drawn whole; a larger one (zoomed in) only
 * around what is shown, so that the pixels drawn stay about a screen's worth at any zoom.
 * Nothing (undefined) for a page that is not near what is shown and not drawn.
 */
export function regionToDraw(
  page: { width: number; height: number },
  visible: Box,
  drawn: Box | undefined,
): Box | undefined {
  if (page.width <= 0 || page.height <= 0) return drawn;
  if (page.width * page.height <= visible.width * visible.height) return WHOLE_PAGE;
  const toFractions = (box: Box): Box => ({
    x: box.x / page.width,
    y: box.y / page.height,
    width: box.width / page.width,
    height: box.height / page.height,
  });
  const needed = intersection(toFractions(grown(visible, KEEP_AHEAD)), WHOLE_PAGE);
  if (!needed) return drawn;
  if (drawn && covers(drawn, needed)) return drawn;
  return intersection(toFractions(grown(visible, DRAW_AHEAD)), WHOLE_PAGE);
}

/** Whether two regions are the same, so that a page is not drawn again for an equal one. */
export function sameRegion(a: Box | undefined, b: Box | undefined): boolean {
  if (!a || !b) return a === b;
  return a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;
}

function grown(box: Box, share: number): Box {
  const dx = box.width * share;
  const dy = box.height * share;
  return { x: box.x - dx, y: box.y - dy, width: box.width + 2 * dx, height: box.height + 2 * dy };
}

function intersection(a: Box, b: Box): Box | undefined {
  const x = Math.max(a.x, b.x);
  const y = Math.max(a.y, b.y);
  const right = Math.min(a.x + a.width, b.x + b.width);
  const bottom = Math.min(a.y + a.height, b.y + b.height);
  return right > x && bottom > y ? { x, y, width: right - x, height: bottom - y } : undefined;
}

function covers(outer: Box, inner: Box): boolean {
  return (
    outer.x <= inner.x &&
    outer.y <= inner.y &&
    outer.x + outer.width >= inner.x + inner.width &&
    outer.y + outer.height >= inner.y + inner.height
  );
}
