import { requireOptionalNativeModule } from 'expo';
import ExpoPip from 'expo-pip';

import type { PictureInPicture } from './picture_in_picture.types';

const ASPECT = { width: 16, height: 9 };

/** The app's own module (modules/lesson-pip): the flag the activity reads when the member leaves. */
type LessonPictureInPicture = { setVideoShown(shown: boolean): void };

// From Android 12 the system shrinks the app into the window by itself while automatic entry is
// on; before, the activity does it when the member leaves while the lesson's flag is set. The
// module is missing only from a build without the app's native code (a development client).
export const pictureInPicture: PictureInPicture = {
  setAutomatic(on) {
    ExpoPip.setPictureInPictureParams({
      ...ASPECT,
      autoEnterEnabled: on,
      seamlessResizeEnabled: false,
    });
    requireOptionalNativeModule<LessonPictureInPicture>('LessonPictureInPicture')?.setVideoShown(
      on,
    );
  },
  useIsActive: () => ExpoPip.useIsInPip().isInPipMode,
};
