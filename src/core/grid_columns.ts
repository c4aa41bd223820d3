/** How a responsive grid lays out its items: the smallest item width, the gap, the side margins. */
export type GridLayout = { minItemWidth: number; gap: number; sideMargin: number };

// Item widths such as the screen width divided by 2.7 are fractional; without the slack a
// count that fits exactly could be lost to rounding.
const SLACK = 1e-6;

/**
 * The largest number of columns whose items, the gaps between them and the two side margins fit
 * in `width`; at least one.
 */
export function gridColumns(width: number, { minItemWidth, gap, sideMargin }: GridLayout): number {
  const columns = Math.floor((width - 2 * sideMargin + gap + SLACK) / (minItemWidth + gap));
  return Math.max(1, columns);
}

/** The width of each of `columns` items sharing what the margins and gaps leave of `width`. */
export function gridItemWidth(width: number, layout: GridLayout, columns: number): number {
  return Math.max(0, (width - 2 * layout.sideMargin - (columns - 1) * layout.gap) / columns);
}
