import { HeaderBackButton } from '@react-navigation/elements';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackHeaderLeftProps } from '@react-navigation/native-stack';
import type { ViewStyle } from 'react-native';

import type { BackArrowOptions } from './back_arrow.types';

// React Navigation's arrow on the web is a link 30 across.
const ARROW_SIZE = 30;

/** The stack's own back arrow, as the web stack draws it, on a larger target. */
function BackArrow({
  canGoBack,
  target,
  ...props
}: NativeStackHeaderLeftProps & { target: ViewStyle }) {
  const navigation = useNavigation();
  if (!canGoBack) return null;
  return <HeaderBackButton {...props} onPress={navigation.goBack} style={target} />;
}

export const backArrowOptions = ((grow) => {
  // The padding makes the arrow a full target without moving it. The header puts the link at
  // the window's very edge, so the target grows to the right only there: pulled left, a part of
  // it would lie outside the window.
  const target = { ...grow(ARROW_SIZE, ARROW_SIZE), marginLeft: 0 };
  return { headerLeft: (props) => <BackArrow {...props} target={target} /> };
}) satisfies BackArrowOptions;
