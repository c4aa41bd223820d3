import { PlatformPressable } from '@react-navigation/elements';
import type { KeyboardEvent } from 'react';

import type { TabBarButtonComponent } from './tab_bar_button.types';

type KeyProps = { onKeyDown: (event: KeyboardEvent<HTMLElement>) => void };

/**
 * React Navigation's button is a link with the tab role: the browser presses it on Enter, and
 * react-native-web presses only buttons on Space. Space presses a tab here as well, as the
 * keyboard does on tabs anywhere else, rather than scrolling the page.
 */
export const TabBarButton = function TabBarButton(props) {
  const keys: KeyProps = {
    onKeyDown: (event) => {
      if (event.key !== ' ' || props.onPress === undefined) return;
      event.preventDefault();
      props.onPress(event as never);
    },
  };
  // react-native-web hands onKeyDown to the element; React Native's types do not declare it.
  return <PlatformPressable {...props} {...(keys as object)} />;
} satisfies TabBarButtonComponent;
