/*
 * Checks how many columns fit a width and how wide each item then becomes, mostly at the widths
 * where the count changes.
 */
import { gridColumns, gridItemWidth } from './grid_columns';

const BOOKS = { minItemWidth: 100, gap: 16, sideMargin: 12 };

describe('gridColumns', () => {
  it.each([
    [300, 2], // three items need 3 * 100 + 2 * 16 + 2 * 12 = 356
    [355, 2],
    [356, 3],
    [124, 1],
    [50, 1], // narrower than one item: still one column
  ])('fits %d wide into %d columns of books', (width, columns) => {
    expect(gridColumns(width, BOOKS)).toBe(columns);
  });

  // 270 / (270 / 2.7) is 2.7, so two columns; 810 / 270 is exactly 3, which must not be rounded
  // down to 2.
  it('keeps a count that fits exactly with a fractional item width', () => {
    const width = 270;
    const layout = { minItemWidth: width / 2.7, gap: 0, sideMargin: 0 };

    expect(gridColumns(width, layout)).toBe(2);
    expect(gridColumns(width * 3, { ...layout, minItemWidth: width })).toBe(3);
  });

  it('shares the remaining width equally', () => {
    // 300 - 2 * 12 - 16 leaves 260, or 130 for each.
    expect(gridItemWidth(300, BOOKS, 2)).toBe(130);
  });
});
