/** The brand blue (ARGB 0xFF013479): raised buttons, selected chips, toggles; light-theme text. */
export const BRAND_BLUE = '#013479';

/** The text and icons drawn on the brand blue, in both themes. */
export const ON_BRAND = '#FFFFFF';

/**
 * A light tint of the brand blue, for the dark theme's text, links and icons drawn in the
 * brand's colour: the brand blue itself is 1.1:1 to 1.4:1 against the dark surfaces.
 */
export const BRAND_TINT = '#B0C6FF';

/** The blue of the welcome text's highlighted runs and of links (ARGB 0xFF1565C0). */
export const LINK_BLUE = '#1565C0';

/** The link blue's light tint, readable on the dark theme's surfaces and dialogs. */
export const LINK_TINT = '#90CAF9';

/** Grey text, such as a join date or the lead-in to a link, on the light and the dark theme. */
export const GREY_TEXT = { light: '#707070', dark: '#ABABAB' } as const;

/**
 * The colours of every raised button, whatever the theme: Paper fills a raised button with the
 * theme's primary colour, which is the brand blue's tint on the dark theme.
 */
export const RAISED_BUTTON = { buttonColor: BRAND_BLUE, textColor: ON_BRAND } as const;

/**
 * The lesson toggles' icons: green, red and blue, in a deep shade on a chip that is off (the
 * page shows through it) and a light one on a chip that is on, where the deep shades are under
 * 3:1 against the brand blue.
 */
export const TOGGLE_ICON_COLOURS = {
  complete: { off: '#2E7D32', on: '#81C784' },
  favorite: { off: '#D32F2F', on: '#EF9A9A' },
  watchLater: { off: '#1976D2', on: '#90CAF9' },
} as const;
