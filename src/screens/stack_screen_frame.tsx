import { type NavigationProp, type ParamListBase, useIsFocused } from '@react-navigation/native';
import { type ReactNode, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { dialogs } from '../core/dialogs';
import { useScreenFocus } from '../platform/screen_focus';
import { InertWhenBlurred } from './inert_when_blurred';

type Props = { navigation: NavigationProp<ParamListBase>; children: ReactNode };

/**
 * Every screen of the stack: out of reach while another is over it, and taking the focus as a
 * member moves between screens. Escape is the back action, unless a dialog is up: then it is
 * the dialog's.
 */
export function StackScreenFrame({ navigation, children }: Props) {
  const frame = useRef<View>(null);
  const focused = useIsFocused();
  // Decided when the screen opens: a screen that was pushed stays one.
  const [pushed] = useState(() => navigation.canGoBack());
  useScreenFocus(frame, {
    focused,
    pushed,
    onEscape: () => {
      if (!dialogs.isShowing && navigation.canGoBack()) navigation.goBack();
    },
  });
  return (
    <View ref={frame} style={styles.screen}>
      <InertWhenBlurred style={styles.screen}>{children}</InertWhenBlurred>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
