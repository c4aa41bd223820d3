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
