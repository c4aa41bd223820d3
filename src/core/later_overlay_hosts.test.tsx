/*
 * Checks when the notice and dialog hosts are mounted: once the first screen counts as drawn, or
 * earlier when a notice is asked for. A fake `afterFirstScreen` collects the fetch instead of
 * running it, so each test decides whether that moment comes. The `notices` and `dialogs` objects
 * are shared by the whole module, so both are closed after each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { dialogs } from './dialogs';
import { LaterOverlayHosts } from './later_overlay_hosts';
import { loadOnce } from './load_once';
import { notices } from './notices';

afterEach(() => {
  act(() => {
    notices.close();
    dialogs.close();
  });
});

/** The hosts as the root mounts them, with code not fetched yet; `later` runs what waits for the first screen. */
function renderHosts() {
  const later: (() => void)[] = [];
  const afterFirstScreen = (fetch: () => void) => {
    later.push(fetch);
    return () => {};
  };
  render(
    <PaperProvider>
      <LaterOverlayHosts
        afterFirstScreen={afterFirstScreen}
        load={loadOnce(async () => import('./overlay_hosts'))}
      />
    </PaperProvider>,
  );
  return later;
}

describe('the notice and dialog hosts fetched after the first screen', () => {
  it('are not there while the first screen is drawn, and come once it has been', async () => {
    const later = renderHosts();
    expect(screen.queryByTestId('notice-spoken')).toBeNull();
    expect(later).toHaveLength(1);

    act(() => later[0]());
    // The import resolves asynchronously, so the hosts have to be awaited even though the fetch
    // has already been started.
    expect(await screen.findByTestId('notice-spoken')).toBeOnTheScreen();
    act(() => void dialogs.show({ title: 'Enroll Required' }));
    expect(await screen.findByText('Enroll Required')).toBeOnTheScreen();
  });

  it('shows a notice asked for before the first screen was drawn, without waiting for it', async () => {
    // The collected fetch is never run here. The notice makes `asked` true, which runs the effect
    // again and fetches directly.
    renderHosts();
    act(() => notices.show('Coupon Status', 'Invalid Coupon'));

    expect(await screen.findByText('Invalid Coupon')).toBeOnTheScreen();
    expect(screen.getByText('Coupon Status')).toBeOnTheScreen();
  });
});
