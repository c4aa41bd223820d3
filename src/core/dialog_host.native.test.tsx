import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FakeBackHandler } from '../../test/fake_back_handler';
import { renderStack } from '../../test/render';
import { showUploadDialog } from '../screens/profile/profile_dialogs';
import { dialogs } from './dialogs';
import { push } from './navigation';
import { useBackInterceptor } from './use_back_interceptor';

/**
 * Jest lets a hoisted factory refer to outer variables only when their names begin with "mock".
 * The factory reads this one when BackHandler is first loaded, which must therefore happen after
 * this line.
 */
const mockBack = new FakeBackHandler();
jest.mock('react-native/Libraries/Utilities/BackHandler', () => ({
  __esModule: true,
  default: mockBack.module,
}));

const onLessonBack = jest.fn();

function SignInStandIn() {
  return <Text testID="pushed-screen">pushed</Text>;
}

function LessonStandIn() {
  useBackInterceptor(onLessonBack);
  return <Text testID="pushed-screen">lesson</Text>;
}

/**
 * Starts at Welcome and then pushes, so that there is a screen to go back to.
 */
function onPushedScreen(screen: 'SignIn' | 'Lesson') {
  renderStack({ SignIn: SignInStandIn, Lesson: LessonStandIn }, { initialRouteName: 'Welcome' });
  act(() =>
    screen === 'SignIn'
      ? push('SignIn')
      : push('Lesson', {
          packageId: 1,
          contentId: 2,
          packageName: 'Habits',
          title: 'Atomic Habits',
          isCourse: false,
        }),
  );
}

const pressBack = () => act(() => mockBack.pressBack());
const onScreen = (testID: string) => screen.queryByTestId(testID) !== null;

beforeEach(() => onLessonBack.mockClear());

describe('the back button with a dialog open', () => {
  it.each(['SignIn', 'Lesson'] as const)(
    'closes a dismissable dialog first and leaves the %s screen where it is',
    async (route) => {
      onPushedScreen(route);
      const onDismiss = jest.fn();
      // `void` discards the closing function that show returns, so act receives undefined.
      act(() => void dialogs.show({ title: 'Enroll Required', onDismiss, testID: 'enrol' }));
      expect(await screen.findByTestId('enrol')).toBeOnTheScreen();

      pressBack();

      expect(dialogs.isShowing).toBe(false);
      expect(onDismiss).toHaveBeenCalledTimes(1);
      expect(onScreen('pushed-screen')).toBe(true);
      expect(onLessonBack).not.toHaveBeenCalled();
      expect(mockBack.exits).toBe(0);
    },
  );

  it('keeps the "Upload image" dialog and the screen under it', async () => {
    onPushedScreen('SignIn');
    act(() => void showUploadDialog());
    expect(await screen.findByTestId('upload-dialog')).toBeOnTheScreen();

    // The second press shows that the dialog goes on holding the button, not just once.
    pressBack();
    pressBack();

    expect(screen.getByText('Image uploading...')).toBeOnTheScreen();
    expect(onScreen('pushed-screen')).toBe(true);
    // Back cannot close this dialog, and `dialogs` is shared, so it would stay open into the next
    // test.
    act(() => dialogs.close());
  });

  it('goes back as usual once the dialog has closed', async () => {
    onPushedScreen('SignIn');
    act(() => void dialogs.show({ title: 'Coupon', testID: 'coupon' }));
    expect(await screen.findByTestId('coupon')).toBeOnTheScreen();

    // The first press closes the dialog, the second pops the screen.
    pressBack();
    pressBack();

    expect(onScreen('pushed-screen')).toBe(false);
    expect(screen.getByTestId('route-Welcome')).toBeOnTheScreen();
  });
});
