/*
 * Checks how a notice is shown, spoken, timed and closed, with the clock under the test's control.
 * The first group shows notices over a rendered stack; the second mounts `NoticeHost` alone with
 * an `announce` function. Both act on the shared `notices` object, whose changes redraw the host
 * and are therefore wrapped in `act`.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { renderStack } from '../../test/render';
import { NoticeHost } from './notice_host';
import { NOTICE_DURATION_MS, notices } from './notices';

// The fake clock must be in place before `show` is called, or its closing timer would run in real
// time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function showOverWelcome(title: string, text: string) {
  renderStack({}, { initialRouteName: 'Welcome' });
  await screen.findByTestId('route-Welcome');
  act(() => notices.show(title, text));
}

describe('notices', () => {
  it('shows the title in bold and the text over the current screen', async () => {
    await showOverWelcome('Coupon Status', 'Invalid Coupon');

    const notice = screen.getByTestId('notice');
    const title = within(notice).getByText('Coupon Status');
    // The title's style is an array of the bold style and the theme color, so it is flattened
    // before the weight is compared.
    expect(StyleSheet.flatten(title.props.style)).toMatchObject({ fontWeight: 'bold' });
    expect(within(notice).getByText('Invalid Coupon')).toBeOnTheScreen();
    expect(screen.getByTestId('route-Welcome')).toBeOnTheScreen();
    expect(notices.isShowing).toBe(true);
    // Said by a screen reader from a region that was there before the notice.
    const spoken = screen.getByTestId('notice-spoken');
    expect(spoken).toHaveProp('role', 'status');
    expect(within(spoken).getByText('Coupon Status: Invalid Coupon')).toBeOnTheScreen();
  });

  it('goes away by itself after its time, and a newer notice gets its full time', async () => {
    await showOverWelcome('Coupon Status', 'first');
    // With 3000 ms per notice, the second is shown at 2500 and is due to close at 5500. The next
    // step reaches 5400, where it must still be there: had `show` not cleared the first timer,
    // that one would have closed it at 3000. The last 200 ms reach 5600, past its end.
    act(() => jest.advanceTimersByTime(NOTICE_DURATION_MS - 500));
    act(() => notices.show('Error', 'second'));

    act(() => jest.advanceTimersByTime(NOTICE_DURATION_MS - 100));
    expect(screen.getByText('second')).toBeOnTheScreen();
    expect(screen.queryByText('first')).toBeNull();

    act(() => jest.advanceTimersByTime(200));
    expect(notices.isShowing).toBe(false);
    // It fades out.
    act(() => jest.advanceTimersByTime(500));
    // `isShowing` turns false at once, but the host keeps drawing the last notice while the
    // snackbar fades, so its absence is checked only after more time.
    expect(screen.queryByTestId('notice')).toBeNull();
  });

  it('closes at once when asked', async () => {
    await showOverWelcome('Coupon Status', 'Invalid Coupon');

    act(() => notices.close());
    act(() => jest.advanceTimersByTime(500));

    expect(notices.isShowing).toBe(false);
    expect(screen.queryByText('Invalid Coupon')).toBeNull();
  });
});

describe('notices where no live region is read', () => {
  it('hands each notice to the announcer once, as "title: text"', () => {
    const announce = jest.fn();
    render(
      <PaperProvider>
        <NoticeHost announce={announce} />
      </PaperProvider>,
    );
    // The effect has already run on mount, but with an empty text, which it does not announce.
    expect(announce).not.toHaveBeenCalled();

    // Separate `act` calls let the host draw each notice before the next replaces it. Closing
    // empties the spoken text, so it adds no third call.
    act(() => notices.show('Coupon Status', 'Invalid Coupon'));
    act(() => notices.show('Error', 'Something went wrong, please try again.'));
    act(() => notices.close());

    expect(announce.mock.calls).toEqual([
      ['Coupon Status: Invalid Coupon'],
      ['Error: Something went wrong, please try again.'],
    ]);
  });
});
