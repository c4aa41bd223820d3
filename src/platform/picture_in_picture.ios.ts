import type { PictureInPicture } from './picture_in_picture.types';

// iOS has no automatic picture-in-picture for an app's own views: nothing to switch.
export const pictureInPicture: PictureInPicture = {
  setAutomatic() {},
  useIsActive: () => false,
};
