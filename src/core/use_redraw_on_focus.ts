import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';

/**
 * Draws the screen again each time it gains focus. A tab's screen stays mounted while another
 * tab is shown, so without this a screen that puts its controller on every build would keep
 * the controller of its first visit after the tab deleted it.
 */
export function useRedrawOnFocus(): void {
  const navigation = useNavigation();
  const [, setFocusCount] = useState(0);
  useEffect(
    () => navigation.addListener('focus', () => setFocusCount((count) => count + 1)),
    [navigation],
  );
}
