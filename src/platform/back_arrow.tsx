import { HeaderBackButton } from '@react-navigation/elements';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackHeaderLeftProps } from '@react-navigation/native-stack';

import { growToTouch } from '../components/touch_target';
import type { BackArrowOptions } from './back_arrow.types';

// React Navigation's arrow on the web is a link 30 across: the padding makes it a target of 44
// without moving the arrow. The header puts the link at the window's very edge, so the target
// grows to the right only there: pulled left, a part of it would lie outside the window.
const TARGET = { ...growToTouch(30, 30), marginLeft: 0 };

/** The stack's own back arrow, as the web stack draws it, on a larger target. */
function BackArrow({ canGoBack, ...props }: NativeStackHeaderLeftProps) {
  const navigation = useNavigation();
  if (!canGoBack) return null;
  return <HeaderBackButton {...props} onPress={navigation.goBack} style={TARGET} />;
}

export const backArrowOptions = {
  headerLeft: (props) => <BackArrow {...props} />,
} satisfies BackArrowOptions;
