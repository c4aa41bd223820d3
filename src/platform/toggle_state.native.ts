import type { ToggleState } from './toggle_state.types';

// TalkBack and VoiceOver read the selected state of a button as "selected".
export const toggleState = ((on) => ({
  accessibilityState: { selected: on },
})) satisfies ToggleState;
