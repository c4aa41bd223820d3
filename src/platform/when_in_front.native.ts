import { AppState } from 'react-native';

import type { WhenInFront } from './when_in_front.types';

/**
 * A message may start the app in the background, where Android has no activity to show a
 * permission prompt on: what needs the screen waits for the app to come to the front.
 */
export const whenInFront = ((start) => {
  if (AppState.currentState === 'active') {
    start();
    return () => undefined;
  }
  const subscription = AppState.addEventListener('change', (state) => {
    if (state !== 'active') return;
    subscription.remove();
    start();
  });
  return () => subscription.remove();
}) satisfies WhenInFront;
