import ExpoPip from 'expo-pip';

import type { PictureInPicture } from './picture_in_picture.types';

const ASPECT = { width: 16, height: 9 };

// Android shrinks the app into the window by itself while automatic entry is on.
export const pictureInPicture: PictureInPicture = {
  setAutomatic(on) {
    ExpoPip.setPictureInPictureParams({
      ...ASPECT,
      autoEnterEnabled: on,
      seamlessResizeEnabled: false,
    });
  },
  useIsActive: () => ExpoPip.useIsInPip().isInPipMode,
};
