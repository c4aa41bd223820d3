import { isLoaded, loadAsync } from 'expo-font';
import { useEffect, useState } from 'react';

import { afterFirstPaint } from './after_first_paint';
import type { UseMyanmarFont } from './myanmar_font.types';

const FAMILY = 'NotoSansMyanmar-Bold';

// Browsers have no Myanmar font of their own on many desktops, so the bold weight that the
// welcome screen uses is shipped with the web build. It is fetched once the screen has been
// painted: nothing waits for it, and the Burmese line takes it when it is there.
export const useMyanmarFont = (() => {
  const [loaded, setLoaded] = useState(() => isLoaded(FAMILY));
  useEffect(() => {
    if (loaded) return;
    let mounted = true;
    const cancel = afterFirstPaint(() => {
      loadAsync({
        // No type declaration exists for font files, so the asset is required rather than imported.
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        [FAMILY]: require('@fontsource/noto-sans-myanmar/files/noto-sans-myanmar-myanmar-700-normal.woff2'),
      }).then(
        () => mounted && setLoaded(true),
        (error: unknown) => console.warn(`The Myanmar font did not load: ${String(error)}`),
      );
    });
    return () => {
      mounted = false;
      cancel();
    };
  }, [loaded]);
  // The font has no Latin letters: those fall back to the page's sans-serif, not a serif.
  return loaded ? `${FAMILY}, sans-serif` : undefined;
}) satisfies UseMyanmarFont;
