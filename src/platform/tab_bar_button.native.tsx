import { PlatformPressable } from '@react-navigation/elements';

import type { TabBarButtonComponent } from './tab_bar_button.types';

// React Navigation's own button: phones press a tab by touch or by the screen reader.
export const TabBarButton = function TabBarButton(props) {
  return <PlatformPressable {...props} />;
} satisfies TabBarButtonComponent;
