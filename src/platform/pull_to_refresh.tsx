import { useEffect, useMemo, useRef, useState } from 'react';
import {
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type PointerEvent,
  StyleSheet,
  View,
} from 'react-native';
import { ActivityIndicator, useTheme } from 'react-native-paper';

import {
  type PullToRefreshComponent,
  type PullToRefreshScrollProps,
  useHeldRefresh,
} from './pull_to_refresh.types';

/** How far a member drags down, in pixels, before letting go starts a refresh. */
export const PULL_THRESHOLD = 64;
// Past this the indicator stops following the pointer.
const MAX_TRAVEL = 120;
// A press on a card wobbles by a few pixels; only a longer drag is a pull whose click is dropped.
const CLICK_SLOP = 8;

/**
 * react-native-web has no RefreshControl, so the pull is read from the pointer here. Touch comes
 * as touch events: a browser that takes a touch for scrolling cancels its pointer events, but
 * keeps sending touch events. Mouse and pen come as pointer events, followed on the window so
 * that a drag that leaves the list still ends. Wheel events are never looked at.
 */
export const PullToRefresh = function PullToRefresh({ onRefresh, testID, children }) {
  const { colors } = useTheme();
  const { refreshing, refresh } = useHeldRefresh(onRefresh);
  const [pull, setPull] = useState(0);
  const atTop = useRef(true);
  const gesture = useRef<{ startY: number; distance: number } | null>(null);
  const stopFollowing = useRef<() => void>(undefined);
  useEffect(() => () => stopFollowing.current?.(), []);

  const scrollProps = useMemo<PullToRefreshScrollProps>(
    () => ({
      scrollEventThrottle: 16,
      onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
        atTop.current = event.nativeEvent.contentOffset.y <= 0;
      },
    }),
    [],
  );
  // Only the indicator follows the pointer; the list is not rendered again on every move.
  const list = useMemo(() => children(scrollProps), [children, scrollProps]);

  function begin(y: number) {
    gesture.current = atTop.current && !refreshing ? { startY: y, distance: 0 } : null;
  }

  function follow(y: number) {
    if (!gesture.current) return;
    // The list scrolled under the finger: this drag is a scroll, not a pull.
    if (!atTop.current) return cancel();
    gesture.current.distance = Math.max(0, y - gesture.current.startY);
    setPull(gesture.current.distance);
  }

  /** Ends the drag, refreshing if it went far enough; returns how far it went. */
  function release(): number {
    const distance = gesture.current?.distance ?? 0;
    gesture.current = null;
    setPull(0);
    if (distance > PULL_THRESHOLD) refresh();
    return distance;
  }

  function cancel() {
    gesture.current = null;
    setPull(0);
  }

  function onPointerDown(event: PointerEvent) {
    const { pointerType, button, clientY } = event.nativeEvent;
    if (pointerType === 'touch' || button !== 0) return;
    begin(clientY);
    if (!gesture.current) return;
    const move = (moved: globalThis.PointerEvent) => {
      follow(moved.clientY);
      // A mouse drag also selects the texts it passes over; a pull should leave none behind.
      if ((gesture.current?.distance ?? 0) > CLICK_SLOP) window.getSelection()?.removeAllRanges();
    };
    const up = () => {
      stopFollowing.current?.();
      if (release() > CLICK_SLOP) swallowNextClick();
    };
    const abort = () => {
      stopFollowing.current?.();
      cancel();
    };
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', up);
    window.addEventListener('pointercancel', abort);
    stopFollowing.current = () => {
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', up);
      window.removeEventListener('pointercancel', abort);
      stopFollowing.current = undefined;
    };
  }

  const touchY = (event: GestureResponderEvent) => event.nativeEvent.touches[0]?.pageY;
  const touchHandlers = {
    onTouchStart: (event: GestureResponderEvent) =>
      event.nativeEvent.touches.length === 1 ? begin(touchY(event)) : cancel(),
    onTouchMove: (event: GestureResponderEvent) =>
      event.nativeEvent.touches.length === 1 ? follow(touchY(event)) : cancel(),
    onTouchEnd: () => void release(),
    onTouchCancel: cancel,
  };

  const shown = refreshing || pull > 0;
  const travel = refreshing ? PULL_THRESHOLD : Math.min(pull, MAX_TRAVEL);
  return (
    <View style={styles.area} onPointerDown={onPointerDown} {...touchHandlers}>
      {list}
      {shown ? (
        <View style={[styles.indicatorLayer, { transform: [{ translateY: travel / 2 }] }]}>
          <View
            style={[
              styles.bubble,
              {
                backgroundColor: colors.elevation.level2,
                opacity: Math.min(travel / PULL_THRESHOLD, 1),
              },
            ]}
          >
            <ActivityIndicator testID={`${testID}-indicator`} size={24} />
          </View>
        </View>
      ) : null}
    </View>
  );
} satisfies PullToRefreshComponent;

/**
 * Drops the click that ends a mouse pull: released over a card, it would open that card. The
 * capture listener on the window runs before React's own on the root.
 */
function swallowNextClick() {
  const swallow = (event: MouseEvent) => {
    event.stopPropagation();
    event.preventDefault();
  };
  window.addEventListener('click', swallow, { capture: true, once: true });
  // A release outside the element where the press began fires no click at all.
  setTimeout(() => window.removeEventListener('click', swallow, { capture: true }), 0);
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  indicatorLayer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    pointerEvents: 'none',
  },
  // Paper's Surface still draws its shadow with the shadow* styles that react-native-web warns of.
  bubble: { borderRadius: 20, padding: 8, boxShadow: '0 1px 4px rgba(0, 0, 0, 0.3)' },
});
