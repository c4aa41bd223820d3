import type { NativeStackScreenProps } from '@react-navigation/native-stack';

declare global {
  // The route table (screens/app_routes.tsx) declares its routes into these two interfaces, so
  // that the helpers here are typed by it without importing the screens.
  namespace AppNavigation {
    /** Each route of the stack and its params. */
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface Routes {}
    /** The result that a route answers when it is popped with one, for the routes that do. */
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RouteResults {}
  }
}

/** The routes of the stack and their params. */
export type RootStackParamList = { [R in keyof AppNavigation.Routes]: AppNavigation.Routes[R] };

export type RouteName = keyof RootStackParamList;

/** The arguments of a navigation to `R`: none when the route takes no params. */
export type RouteArgs<R extends RouteName> = undefined extends RootStackParamList[R]
  ? [params?: RootStackParamList[R]]
  : [params: RootStackParamList[R]];

/** The props of the screen of route `R`: its `route.params` typed from the route table. */
export type ScreenProps<R extends RouteName> = NativeStackScreenProps<RootStackParamList, R>;

/** The routes that answer a result when they are popped. */
export type ResultRouteName = keyof AppNavigation.RouteResults & RouteName;

/** What route `R` answers when it is popped with a result. */
export type RouteResult<R extends ResultRouteName> = AppNavigation.RouteResults[R];
