/*
 * Checks what reaches a mocked `expo-pip` when automatic entry is switched on or off.
 */
import ExpoPip from 'expo-pip';

import { pictureInPicture } from './picture_in_picture.android';

// With `__esModule`, the default import gets `default` and not the whole object.
jest.mock('expo-pip', () => ({
  __esModule: true,
  default: { setPictureInPictureParams: jest.fn(), useIsInPip: jest.fn() },
}));

describe('picture-in-picture on Android', () => {
  it.each([true, false])('switches automatic entry %s at 16:9 without seamless resize', (on) => {
    pictureInPicture.setAutomatic(on);

    expect(ExpoPip.setPictureInPictureParams).toHaveBeenLastCalledWith({
      width: 16,
      height: 9,
      autoEnterEnabled: on,
      seamlessResizeEnabled: false,
    });
  });
});
