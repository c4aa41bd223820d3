/** Draws the keyboard's focus ring in `color`, for as long as the app runs. */
export type UseFocusRing = (color: string) => void;
