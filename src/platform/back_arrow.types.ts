import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/** Stack options that give the header's back arrow this platform's press target. */
export type BackArrowOptions = Pick<NativeStackNavigationOptions, 'headerLeft'>;
