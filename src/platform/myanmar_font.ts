import { useFonts } from 'expo-font';

import type { UseMyanmarFont } from './myanmar_font.types';

const FAMILY = 'NotoSansMyanmar-Bold';

// Browsers have no Myanmar font of their own on many desktops, so the bold weight that the
// welcome screen uses is shipped with the web build.
export const useMyanmarFont = (() => {
  const [loaded] = useFonts({
    // No type declaration exists for font files, so the asset is required rather than imported.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    [FAMILY]: require('@fontsource/noto-sans-myanmar/files/noto-sans-myanmar-myanmar-700-normal.woff2'),
  });
  // The font has no Latin letters: those fall back to the page's sans-serif, not a serif.
  return loaded ? `${FAMILY}, sans-serif` : undefined;
}) satisfies UseMyanmarFont;
