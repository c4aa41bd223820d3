/** A hook giving the font family for Burmese text, or undefined for the system font. */
export type UseMyanmarFont = () => string | undefined;
