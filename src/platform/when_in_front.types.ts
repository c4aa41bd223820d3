/** Runs `start` once the app is in front, now or when it comes there; returns the cancel. */
export type WhenInFront = (start: () => void) => () => void;
