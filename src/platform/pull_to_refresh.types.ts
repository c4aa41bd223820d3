import { type ReactElement, useCallback, useEffect, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, RefreshControlProps } from 'react-native';

/** What the wrapped list takes from the adapter; spread all of it on the list. */
export type PullToRefreshScrollProps = {
  refreshControl?: ReactElement<RefreshControlProps>;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  scrollEventThrottle?: number;
};

export type PullToRefreshProps = {
  /** Runs once for every completed pull. */
  onRefresh: () => void;
  /** The indicator gets `${testID}-indicator`. */
  testID: string;
  /** Renders the vertically scrolling list, given the props that connect it to the gesture. */
  children: (scrollProps: PullToRefreshScrollProps) => ReactElement;
};

/** Pull down at the top of a list to reload it, with a progress indicator while it reloads. */
export type PullToRefreshComponent = (props: PullToRefreshProps) => ReactElement;

/** Long enough for the indicator to register with a member, short enough not to stall. */
export const REFRESH_SHOWN_MS = 400;

/**
 * The refreshing flag of both adapters. Our screens' handlers return as soon as they have
 * emptied the list and started a reload, so the indicator is held for REFRESH_SHOWN_MS after
 * the pull; without it the member would see no answer to the gesture.
 */
export function useHeldRefresh(onRefresh: () => void) {
  const [refreshing, setRefreshing] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  const refresh = useCallback(() => {
    setRefreshing(true);
    clearTimeout(timer.current);
    // Started before the handler, so that a handler that throws cannot leave it spinning.
    timer.current = setTimeout(() => setRefreshing(false), REFRESH_SHOWN_MS);
    onRefresh();
  }, [onRefresh]);

  return { refreshing, refresh };
}
