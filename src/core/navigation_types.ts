/**
 * The routes of the one stack navigator and their params. Params appear in the web build's
 * URL, so they stay small: ids and short texts.
 */
export type RootStackParamList = {
  Welcome: undefined;
  SignIn: undefined;
  SignUp: undefined;
  ForgotPassword: undefined;
  Home: undefined;
};

export type RouteName = keyof RootStackParamList;

/** The arguments of a navigation to `R`: none when the route takes no params. */
export type RouteArgs<R extends RouteName> = RootStackParamList[R] extends undefined
  ? []
  : [params: RootStackParamList[R]];
