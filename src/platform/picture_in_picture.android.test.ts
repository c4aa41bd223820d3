import { requireOptionalNativeModule } from 'expo';

import { pictureInPicture } from './picture_in_picture.android';

jest.mock('expo-pip', () => ({
  __esModule: true,
  default: { setPictureInPictureParams: jest.fn(), useIsInPip: jest.fn() },
}));
jest.mock('expo', () => ({ requireOptionalNativeModule: jest.fn() }));

/**
 * The activity below Android 12 as the app's plugin makes it: on leaving, it enters the window
 * only while the lesson's flag, set through the app's module, is on.
 */
class OldActivity {
  shown = false;
  inWindow = false;
  readonly module = { setVideoShown: (shown: boolean) => void (this.shown = shown) };

  userLeaves() {
    if (this.shown) this.inWindow = true;
  }
}

describe('picture-in-picture on Android', () => {
  it('below Android 12 lets the activity enter the window while the lesson is open only', () => {
    const activity = new OldActivity();
    jest
      .mocked(requireOptionalNativeModule)
      .mockImplementation((name) => (name === 'LessonPictureInPicture' ? activity.module : null));

    pictureInPicture.setAutomatic(true);
    activity.userLeaves();
    expect(activity.inWindow).toBe(true);

    activity.inWindow = false;
    pictureInPicture.setAutomatic(false);
    activity.userLeaves();
    expect(activity.inWindow).toBe(false);
  });

  it('goes on where the app has no module of its own', () => {
    jest.mocked(requireOptionalNativeModule).mockReturnValue(null);

    expect(() => pictureInPicture.setAutomatic(true)).not.toThrow();
  });
});
