/*
 * Measures the contrast of the app's theme and brand colours against the grounds they are drawn
 * on. Both themes are built through `appThemes`, and their colours pass through one table of
 * foreground, grounds and least ratio, run once per theme. The raised button and toggle colours
 * come straight from the brand constants, as they are the same in both themes.
 */
import { contrastRatio } from '../../test/contrast';
import { appThemes } from './app_theme';
import { BRAND_BLUE, RAISED_BUTTON, TOGGLE_ICON_COLOURS } from './brand';

const THEMES = appThemes(undefined);

// What the guidelines ask of text, and of icons and other graphics a member must make out.
const TEXT = 4.5;
const ICON = 3;

describe.each([
  ['light', THEMES.lightTheme],
  ['dark', THEMES.darkTheme],
])('the %s theme', (_name, { colors }) => {
  // Screens, the tab bar and the headers are drawn on the background and the surface; dialogs
  // on the third elevation.
  const screens = { background: colors.background, surface: colors.surface };
  const everywhere = { ...screens, dialog: colors.elevation.level3 };

  it.each([
    ['text buttons, "Forgot password?" and the active tab', colors.primary, everywhere, TEXT],
    ['links and highlighted runs', colors.link, everywhere, TEXT],
    ['grey text', colors.greyText, screens, TEXT],
    ['the pencil and other icons in the primary colour', colors.primary, screens, ICON],
    [
      'a raised button left in the primary colour',
      colors.onPrimary,
      { primary: colors.primary },
      TEXT,
    ],
    [
      'raised buttons, selected chips and toggles',
      RAISED_BUTTON.textColor,
      { brand: BRAND_BLUE },
      TEXT,
    ],
  ])('%s can be read', (_what, foreground, grounds, least) => {
    // Gathers the failing grounds with their ratios, so one failure names them all. White on the
    // brand blue, for example, is about 11.9:1 and drops out of the list. A colour that is not
    // opaque makes `contrastRatio` throw, which fails the case too.
    const tooFaint = Object.entries(grounds)
      .map(([ground, background]) => ({ ground, ratio: contrastRatio(foreground, background) }))
      .filter(({ ratio }) => ratio < least);
    expect(tooFaint).toEqual([]);
  });
});

it('keeps the brand blue as the light theme primary colour', () => {
  // The contrast checks would pass with many a dark blue; this pins the exact one.
  expect(THEMES.lightTheme.colors.primary).toBe(BRAND_BLUE);
});

describe('the lesson toggles', () => {
  it.each(Object.entries(TOGGLE_ICON_COLOURS))(
    "%s's icon can be made out on the brand blue when on, and on either page when off",
    (_toggle, { on, off }) => {
      expect(contrastRatio(on, BRAND_BLUE)).toBeGreaterThanOrEqual(ICON);
      for (const { colors } of [THEMES.lightTheme, THEMES.darkTheme]) {
        expect(contrastRatio(off, colors.background)).toBeGreaterThanOrEqual(ICON);
      }
    },
  );
});
