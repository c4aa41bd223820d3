import type { ReactNode } from 'react';
import { View } from 'react-native';
import { useTheme } from 'react-native-paper';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

/**
 * Keeps the screens clear of the home indicator, the navigation bar and side cut-outs. The
 * headers take care of the top and the tab bar of the bottom, but the stack's other screens (the
 * lesson, the slides, the saved lists) ran under the home indicator. The navigator below sees
 * only the top inset, so the tab bar does not add the bottom a second time.
 */
export function ScreensSafeArea({ children }: { children: ReactNode }) {
  const insets = useSafeAreaInsets();
  const { colors } = useTheme();
  return (
    <View
      style={{
        flex: 1,
        paddingBottom: insets.bottom,
        paddingLeft: insets.left,
        paddingRight: insets.right,
        // The strip under the tab bar continues the bar's own colour.
        backgroundColor: colors.surface,
      }}
      // Every screen is drawn in here: on the web it is the page's main landmark, so that
      // assistive technology can go straight to it past the dialogs and notices beside it.
      role="main"
      testID="screens-safe-area"
    >
      <SafeAreaInsetsContext.Provider value={{ top: insets.top, bottom: 0, left: 0, right: 0 }}>
        {children}
      </SafeAreaInsetsContext.Provider>
    </View>
  );
}
