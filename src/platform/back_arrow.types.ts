import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ViewStyle } from 'react-native';

/** The app's rule for growing a pressable drawn `width` × `height` to a comfortable target. */
export type GrowToTouch = (width: number, height: number) => ViewStyle;

/** Stack options that give the header's back arrow this platform's press target. */
export type BackArrowOptions = (
  grow: GrowToTouch,
) => Pick<NativeStackNavigationOptions, 'headerLeft'>;
