/** The slides start fitted to the viewer's width, and never get smaller than that. */
export const FIT_WIDTH_ZOOM = 1;
/** A landscape slide's small print is about 8 px high at the width of a phone: 4 times makes it 32. */
export const MAX_ZOOM = 4;
// Two presses of "Zoom in" take a phone's 8 px text to 18 px, a size meant to be read.
const ZOOM_STEP = 1.5;
// A mouse wheel's notch (100) zooms by a fifth; a trackpad pinch sends many small deltas.
const WHEEL_SENSITIVITY = 0.002;

/** `zoom` held between fitting the width and the largest zoom. */
export function clampZoom(zoom: number): number {
  return Math.min(MAX_ZOOM, Math.max(FIT_WIDTH_ZOOM, zoom));
}

/** One press of "Zoom in" (`direction` 1) or "Zoom out" (-1). */
export function steppedZoom(zoom: number, direction: 1 | -1): number {
  return clampZoom(zoom * ZOOM_STEP ** direction);
}

/** The zoom after a wheel turn of `deltaY` with Ctrl held (or a trackpad pinch): up zooms in. */
export function wheelZoom(zoom: number, deltaY: number): number {
  return clampZoom(zoom * Math.exp(-deltaY * WHEEL_SENSITIVITY));
}

/**
 * The scroll offset along one axis that keeps the point `anchor` pixels into the visible part
 * over the same spot of the pages once they are `ratio` times as large.
 */
export function anchoredScroll(scroll: number, anchor: number, ratio: number): number {
  return Math.max(0, (scroll + anchor) * ratio - anchor);
}

/**
 * The space below each page, in CSS pixels, at `zoom`. It grows with the pages, so that zooming
 * scales the whole column by one ratio: with a fixed gap, each page above the pointer would
 * shift the point under it by the gap's share, two pages' worth by page 100.
 */
export function pageGap(zoom: number): number {
  return PAGE_GAP_AT_FIT * zoom;
}
const PAGE_GAP_AT_FIT = 8;

/**
 * Drawn pixels per page at most. A phone browser refuses canvases much larger than this
 * (iOS Safari: 16.7 megapixels), and at ×4 on a wide screen a page would take about 94.
 */
export const MAX_CANVAS_PIXELS = 16_000_000;

/**
 * The scale from CSS pixels to drawn pixels for a page `width` × `height` CSS pixels on a screen
 * of `pixelRatio`: the screen's own density while the page's canvas stays within `maxPixels`,
 * less beyond it (the canvas is then stretched to the page's box, a little soft).
 */
export function canvasScale(
  width: number,
  height: number,
  pixelRatio: number,
  maxPixels = MAX_CANVAS_PIXELS,
): number {
  const pixels = width * height * pixelRatio * pixelRatio;
  return pixels <= maxPixels ? pixelRatio : pixelRatio * Math.sqrt(maxPixels / pixels);
}
