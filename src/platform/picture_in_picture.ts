import type { PictureInPicture } from './picture_in_picture.types';

// Browsers offer picture-in-picture only from inside the player's own page.
export const pictureInPicture: PictureInPicture = {
  setAutomatic() {},
  useIsActive: () => false,
};
