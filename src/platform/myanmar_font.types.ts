/** The font that draws Burmese wherever the platform may have none of its own. */
export type MyanmarFont = {
  /**
   * The font family of every text in the app, with the bundled Myanmar font in it for Burmese
   * letters; undefined where the toolkit's own family draws Burmese already.
   */
  fontFamily: string | undefined;
  /**
   * Makes the bundled font known to the platform, which fetches each weight once a Burmese text
   * of that weight is shown; texts already drawn take it when it arrives.
   */
  add: () => void;
};
