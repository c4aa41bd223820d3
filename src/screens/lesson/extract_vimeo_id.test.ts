/*
 * Pins which digits count as the id: the first number straight after a slash wins, and an address
 * without one gives "".
 */
import { extractVimeoId } from './extract_vimeo_id';

describe('extractVimeoId', () => {
  it.each([
    ['https://player.vimeo.com/video/76979871?h=8272103f6e', '76979871'],
    ['https://vimeo.com/12/video/345', '12'],
    ['https://vimeo.com/channels/staffpicks/1234', '1234'],
    ['https://vimeo.com/video', ''],
    ['', ''],
    ['abc123', ''],
  ])('finds %j in %j', (videoUrl, id) => {
    expect(extractVimeoId(videoUrl)).toBe(id);
  });
});
