import { useWindowDimensions } from 'react-native';

/**
 * The widest a phone's layout is drawn: in a wider window (a tablet, a desktop browser) the
 * screens keep a phone's proportions in a column of this width rather than stretching.
 */
export const PHONE_COLUMN_MAX_WIDTH = 480;

/**
 * The width that the cards take their fractions of ("a 3.5th of the screen width"): the
 * window's on a phone, the phone column's in a wider window, so a card never grows past what
 * a phone would show.
 */
export function usePhoneWidth(): number {
  return Math.min(useWindowDimensions().width, PHONE_COLUMN_MAX_WIDTH);
}
