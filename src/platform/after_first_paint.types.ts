/**
 * Runs a task once the first screen has been painted, so that what it fetches does not compete
 * with that screen; answers a function that cancels it.
 */
export type AfterFirstPaint = (task: () => void) => () => void;
