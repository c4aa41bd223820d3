import type { MyanmarFont } from './myanmar_font.types';

const FAMILY = 'Noto Sans Myanmar';

// The Myanmar block and its extensions, with the joiners and the dotted circle that Burmese
// shaping uses: the browser uses the bundled font for these characters only, and fetches a
// weight only once a Burmese text of that weight is on the screen.
const MYANMAR_RANGE =
  'U+1000-109F, U+200C-200D, U+25CC, U+A92E, U+A9E0-A9FE, U+AA60-AA7F, U+116D0-116E3';

// The files hold the Myanmar letters alone, so Latin text never waits for them. Both weights
// the app draws are shipped, so that the browser need not make a bold of the regular one.
// They are required only when added, so that merely importing the theme loads no font asset.
// No type declaration exists for font files, so the assets are required rather than imported.
/* eslint-disable @typescript-eslint/no-require-imports */
const faces = () => [
  {
    weight: '400',
    file: require('@fontsource/noto-sans-myanmar/files/noto-sans-myanmar-myanmar-400-normal.woff2'),
  },
  {
    weight: '700',
    file: require('@fontsource/noto-sans-myanmar/files/noto-sans-myanmar-myanmar-700-normal.woff2'),
  },
];
/* eslint-enable @typescript-eslint/no-require-imports */

let added = false;

// Many desktops have no Myanmar font, and Burmese would show as empty boxes: every text's family
// is Paper's own web stack with the bundled font in front. Its faces cover the Myanmar letters
// alone, so Latin letters and the line's height still come from the system's font. In front,
// not after the named families: Chromium on Linux maps Arial and Helvetica to a metric-compatible
// font through fontconfig, and a text laid out in it while the bundled face was still unloaded
// (or not yet added) kept that font's empty boxes for its Burmese letters once the face had
// loaded; a text drawn later at the same size and weight reused them.
export const myanmarFont = {
  fontFamily: `"${FAMILY}", Roboto, "Helvetica Neue", Helvetica, Arial, sans-serif`,
  add: () => {
    if (added) return;
    added = true;
    // On the web a font file's module is its address (Expo's asset transform), so no asset
    // library need resolve it.
    for (const { weight, file: url } of faces()) {
      // "swap": Burmese shows in a fallback font rather than not at all while the file loads.
      const face = new FontFace(FAMILY, `url(${JSON.stringify(url)})`, {
        weight,
        unicodeRange: MYANMAR_RANGE,
        display: 'swap',
      });
      face.loaded.catch((error: unknown) =>
        console.warn(`The Myanmar font (${weight}) did not load: ${String(error)}`),
      );
      // The font set is set-like; its `add` is declared only in the DOM's iterable typings.
      (document.fonts as unknown as Set<FontFace>).add(face);
    }
  },
} satisfies MyanmarFont;
