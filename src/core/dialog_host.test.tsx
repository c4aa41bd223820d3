/*
 * Exercises the shared `dialogs` object together with the host that draws it over the Welcome
 * screen. Tests open dialogs through show, inside act so that the observing host redraws, then
 * press what is drawn and check both the screen and isShowing.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderStack } from '../../test/render';
import { dialogs } from './dialogs';

async function renderWelcome() {
  const rendered = renderStack({}, { initialRouteName: 'Welcome' });
  await screen.findByTestId('route-Welcome');
  return rendered;
}

describe('dialogs', () => {
  it('shows title, content and actions over the screen; an action decides whether it closes', async () => {
    const { user } = await renderWelcome();
    const contact = jest.fn();
    // The braces matter: without them the arrow would hand show's closing function to act as its
    // result.
    act(() => {
      dialogs.show({
        title: 'Contact',
        content: <Text>Write to us</Text>,
        actions: [
          { label: 'Close', onPress: () => dialogs.close() },
          { label: 'Contact Us', onPress: contact, mode: 'contained' },
        ],
      });
    });

    expect(screen.getByText('Contact')).toBeOnTheScreen();
    expect(screen.getByText('Write to us')).toBeOnTheScreen();
    // This action never calls dialogs.close, so the dialog stays open after the press.
    await user.press(screen.getByText('Contact Us'));
    expect(contact).toHaveBeenCalledTimes(1);
    expect(dialogs.isShowing).toBe(true);

    await user.press(screen.getByText('Close'));
    expect(dialogs.isShowing).toBe(false);
    expect(screen.queryByText('Write to us')).toBeNull();
  });

  // The columns after the name are the dismissable option, whether the dialog is still open, and
  // the number of onDismiss calls. Undefined makes the host fall back to true.
  it.each([
    ['closes when tapped outside', undefined, false, 1],
    ['stays when it is not dismissable', false, true, 0],
  ])('%s', async (_name, dismissable, staysOpen, dismissals) => {
    const { user } = await renderWelcome();
    const onDismiss = jest.fn();
    act(() => {
      dialogs.show({
        title: 'Upload image',
        content: 'Image uploading...',
        dismissable,
        onDismiss,
      });
    });

    // Paper builds this testID from the dialog's own, here the host's default 'dialog', plus
    // '-backdrop'.
    await user.press(screen.getByTestId('dialog-backdrop'));

    expect(dialogs.isShowing).toBe(staysOpen);
    expect(onDismiss).toHaveBeenCalledTimes(dismissals);
  });

  it('closes through its own handle only while it is the dialog shown', async () => {
    await renderWelcome();
    let closeFirst = () => {};
    let closeSecond = () => {};
    // Both are shown within one act, so the second has already replaced the first when closeFirst
    // runs. The ids then differ, and closeFirst leaves the current dialog alone.
    act(() => {
      closeFirst = dialogs.show({ title: 'First' });
      closeSecond = dialogs.show({ title: 'Second' });
    });

    act(() => closeFirst());
    expect(await screen.findByText('Second')).toBeOnTheScreen();

    act(() => closeSecond());
    expect(dialogs.isShowing).toBe(false);
  });
});
