/** Says a short text to a screen reader, where a live region on the screen would not. */
export type Announce = (text: string) => void;
