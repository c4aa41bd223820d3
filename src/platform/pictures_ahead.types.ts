/**
 * Fetches bundled pictures (`require()`d assets) before a screen draws them, so that they are
 * in the browser's cache by then. A failure is of no account: the screen fetches them itself.
 */
export type PicturesAhead = { fetch(pictures: readonly unknown[]): void };
