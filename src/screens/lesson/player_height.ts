/** The player's height on a phone. */
const PHONE_PLAYER_HEIGHT = 200;
// The widest phones: up to this column width the player keeps its phone height.
const WIDEST_PHONE = 430;

/**
 * The player's height in a column `columnWidth` wide: a phone's 200, and in the wider column of
 * a tablet or desktop window as much more as the column is wider, so that the video keeps the
 * shape it has on the widest phone instead of turning into a letterbox.
 */
export function playerHeight(columnWidth: number): number {
  return Math.max(PHONE_PLAYER_HEIGHT, (columnWidth * PHONE_PLAYER_HEIGHT) / WIDEST_PHONE);
}
