import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { growToTouch } from '../components/touch_target';
import { ErrorBoundary } from '../core/error_boundary';
import type { RootStackParamList, RouteName } from '../core/navigation_types';
import { backArrowOptions } from '../platform/back_arrow';
import { APP_ROUTES, ROUTE_NAMES } from './app_routes';
import { StackScreenFrame } from './stack_screen_frame';

const Stack = createNativeStackNavigator<RootStackParamList>();
const SCREEN_OPTIONS = backArrowOptions(growToTouch);

type Props<R extends RouteName> = {
  initialRouteName?: R;
  initialParams?: RootStackParamList[R];
  /** The screen of each route: the table's own unless a test puts others in their place. */
  screenFor?: (name: RouteName) => ComponentType<any>;
};

const tableScreen = (name: RouteName) => APP_ROUTES[name].screen;

/**
 * The one stack of the app, made from the route table; a screen that fails to draw shows a
 * fallback in its place.
 */
export function StackScreens<R extends RouteName = 'Welcome'>({
  initialRouteName = 'Welcome' as R,
  initialParams,
  screenFor = tableScreen,
}: Props<R>) {
  return (
    <Stack.Navigator
      initialRouteName={initialRouteName}
      screenOptions={SCREEN_OPTIONS}
      screenLayout={({ children, navigation }) => (
        <ErrorBoundary navigation={navigation}>
          <StackScreenFrame navigation={navigation}>{children}</StackScreenFrame>
        </ErrorBoundary>
      )}
    >
      {ROUTE_NAMES.map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={screenFor(name)}
          options={APP_ROUTES[name].options as never}
          initialParams={(name === initialRouteName ? initialParams : undefined) as never}
        />
      ))}
    </Stack.Navigator>
  );
}
