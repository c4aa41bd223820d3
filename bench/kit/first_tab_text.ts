/** The kit's first screen text: the benchmark waits for it. */
export const FIRST_TAB_TEXT = 'Kit first tab';
