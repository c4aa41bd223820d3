import { useIsFocused } from '@react-navigation/native';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { InertView } from '../platform/inert_view';

type Props = { style?: StyleProp<ViewStyle>; children: ReactNode };

/**
 * A part of a screen (its content, its header) that goes inert whenever its screen is not the
 * one shown: an inactive tab, or a screen with another pushed over it.
 */
export function InertWhenBlurred({ style, children }: Props) {
  const focused = useIsFocused();
  return (
    <InertView inert={!focused} style={style}>
      {children}
    </InertView>
  );
}
