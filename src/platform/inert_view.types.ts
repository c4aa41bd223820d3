import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

type Props = {
  /** While true, nothing inside takes the focus or shows in the accessibility tree. */
  inert: boolean;
  /** The wrapper's own style where the platform draws one. */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** Holds a part of the screen that stays built while the member cannot see it. */
export type InertViewComponent = ComponentType<Props>;
