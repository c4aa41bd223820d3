import type { ToggleState } from './toggle_state.types';

// react-native-web drops `accessibilityState`, and `aria-selected` means nothing on a button:
// a pressed button is how the web says that a toggle is on.
export const toggleState = ((on) => ({ 'aria-pressed': on })) satisfies ToggleState;
