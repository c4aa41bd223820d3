/** The brand blue (ARGB 0xFF013479): primary colour, raised buttons, selected chips, toggles. */
export const BRAND_BLUE = '#013479';

/** The blue of the welcome text's highlighted runs and of the account links (ARGB 0xFF1565C0). */
export const LINK_BLUE = '#1565C0';
