/*
 * Checks that columns up to 430 stay at 200, while 480 gives about 223.26.
 */
import { playerHeight } from './player_height';

describe('playerHeight', () => {
  it.each([
    [360, 200],
    [390, 200],
    [430, 200],
    [480, (480 * 200) / 430],
  ])('in a column %d wide the player is %d high', (columnWidth, height) => {
    expect(playerHeight(columnWidth)).toBeCloseTo(height);
  });
});
