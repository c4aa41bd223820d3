import {
  CommonActions,
  createNavigationContainerRef,
  type NavigationState,
  StackActions,
} from '@react-navigation/native';

import type {
  ResultRouteName,
  RootStackParamList,
  RouteArgs,
  RouteName,
  RouteResult,
} from './navigation_types';

/** The root navigator, set by the navigation container of the app root. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

type PendingResult = { resolve: (result: unknown) => void; result?: unknown };

// Screens pushed with `pushForResult`, by route key, waiting to be removed from the stack.
const pendingResults = new Map<string, PendingResult>();
// Set while one of the helpers below changes the stack, so back interceptors let it through.
let helperNavigationDepth = 0;

function withoutInterception(navigate: () => void): void {
  helperNavigationDepth += 1;
  try {
    navigate();
  } finally {
    helperNavigationDepth -= 1;
  }
}

/** True while a navigation started by these helpers (not by the member) is being applied. */
export function isHelperNavigation(): boolean {
  return helperNavigationDepth > 0;
}

function stackState(): NavigationState | undefined {
  return navigationRef.isReady() ? navigationRef.getRootState() : undefined;
}

function topRoute(): { key: string; name: string } | undefined {
  const state = stackState();
  return state?.routes[state.index];
}

/** Pushes a new screen on top of the stack. */
export function push<R extends RouteName>(name: R, ...args: RouteArgs<R>): void {
  withoutInterception(() => navigationRef.dispatch(StackActions.push(name, args[0])));
}

/**
 * Pushes a new screen and resolves with the result it is popped with (`popWithResult`), or
 * undefined when it leaves the stack any other way.
 */
export function pushForResult<R extends ResultRouteName>(
  name: R,
  ...args: RouteArgs<R>
): Promise<RouteResult<R> | undefined> {
  return new Promise((resolve) => {
    push(name, ...args);
    const key = topRoute()?.key;
    if (key === undefined) {
      resolve(undefined);
      return;
    }
    pendingResults.set(key, { resolve: resolve as (result: unknown) => void });
  });
}

/**
 * Pops the top screen, the route `from`; whoever pushed it with `pushForResult` receives
 * `result`. Naming the route keeps a result from reaching a screen that expects another.
 */
export function popWithResult<R extends ResultRouteName>(from: R, result: RouteResult<R>): void {
  const top = topRoute();
  const pending = top?.name === from ? pendingResults.get(top.key) : undefined;
  if (pending) pending.result = result;
  pop();
}

/** Pops the top screen. */
export function pop(): void {
  withoutInterception(() => {
    if (navigationRef.isReady() && navigationRef.canGoBack()) {
      navigationRef.dispatch(StackActions.pop());
    }
  });
}

/** Pops every screen above the first one. */
export function popUntilFirst(): void {
  withoutInterception(() => {
    if (navigationRef.isReady() && navigationRef.canGoBack()) {
      navigationRef.dispatch(StackActions.popToTop());
    }
  });
}

/** Pops the top screen and pushes a new one in its place. */
export function replace<R extends RouteName>(name: R, ...args: RouteArgs<R>): void {
  withoutInterception(() => navigationRef.dispatch(StackActions.replace(name, args[0])));
}

/** Replaces the whole stack with one new screen: there is no way back. */
export function replaceStack<R extends RouteName>(name: R, ...args: RouteArgs<R>): void {
  withoutInterception(() =>
    navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params: args[0] }] })),
  );
}

/**
 * Called by the navigation container on every state change: resolves the results of the
 * screens that have left the stack.
 */
export function settlePendingResults(state: NavigationState | undefined): void {
  const present = new Set(state?.routes.map((route) => route.key) ?? []);
  for (const [key, pending] of pendingResults) {
    if (present.has(key)) continue;
    pendingResults.delete(key);
    pending.resolve(pending.result);
  }
}
