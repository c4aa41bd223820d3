import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';

import { dialogs } from './dialogs';
import type { Loader } from './load_once';
import { notices } from './notices';
import type { OverlayHosts, OverlayHostsProps } from './overlay_hosts';

type Props = OverlayHostsProps & {
  /** Runs the fetch once the first screen has been drawn; answers a cancel. */
  afterFirstScreen: (fetch: () => void) => () => void;
  /** Fetches the chunk that holds the hosts. */
  load: Loader<{ OverlayHosts: typeof OverlayHosts }>;
};

/**
 * The notice and dialog hosts, mounted once their code has arrived: the first screen shows
 * neither, so it is not kept waiting for them. Their code is fetched once the first screen has
 * been drawn, or at once when a notice or dialog is asked for before that; the notice or dialog
 * is shown as soon as the hosts are there, since both hosts read what is current.
 */
export const LaterOverlayHosts = observer(function LaterOverlayHosts({
  afterFirstScreen,
  load,
  ...hosts
}: Props) {
  const [loaded, setLoaded] = useState(load.loaded);
  const asked = dialogs.current !== undefined || notices.current !== undefined;
  useEffect(() => {
    if (loaded) return;
    let mounted = true;
    const fetch = () => {
      load().then(
        (module) => mounted && setLoaded(module),
        (error: unknown) =>
          console.warn(`The notice and dialog hosts did not load: ${String(error)}`),
      );
    };
    let cancel = () => {};
    if (asked) fetch();
    else cancel = afterFirstScreen(fetch);
    return () => {
      mounted = false;
      cancel();
    };
  }, [loaded, asked, afterFirstScreen, load]);
  if (!loaded) return null;
  return <loaded.OverlayHosts {...hosts} />;
});
