// The colours of Paper's Material Design 2 palette that Paper's own modules import, in place of
// all 250 (metro.config.js); a test checks the list against the installed Paper.
export const black = '#000000';
export const white = '#ffffff';
export const grey50 = '#fafafa';
export const grey200 = '#eeeeee';
export const grey400 = '#bdbdbd';
export const grey700 = '#616161';
export const grey800 = '#424242';
export const pinkA100 = '#ff80ab';
export const pinkA400 = '#f50057';
