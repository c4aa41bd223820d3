import { type RefObject, useEffect } from 'react';

import { useLatest } from '../core/use_latest';

/** Where a zoom is centred, in pixels from the visible part's top left corner. */
export type ZoomAnchor = { x: number; y: number };

type Handlers = {
  /** Ctrl held with the wheel turned, which is also what a trackpad pinch sends in Chromium. */
  onWheelZoom: (deltaY: number, anchor: ZoomAnchor) => void;
  /** Two fingers moved apart (`ratio` above 1) or together since the pinch began. */
  onPinch: (ratio: number, anchor: ZoomAnchor, started: boolean) => void;
};

const distance = (touches: TouchList) =>
  Math.hypot(touches[0].clientX - touches[1].clientX, touches[0].clientY - touches[1].clientY);

/**
 * Listens on `element` for the zoom gestures of the web: Ctrl+wheel and a two-finger pinch.
 * Both are taken from the browser, which would otherwise zoom the whole page, so the listeners
 * are not passive. One-finger and plain wheel scrolling stay the browser's.
 */
export function useZoomGestures(element: RefObject<HTMLElement | null>, handlers: Handlers) {
  const latest = useLatest(handlers);

  useEffect(() => {
    const target = element.current;
    if (!target) return;
    const anchorOf = (clientX: number, clientY: number): ZoomAnchor => {
      const box = target.getBoundingClientRect();
      return { x: clientX - box.left, y: clientY - box.top };
    };
    let pinchStart = 0;

    const onWheel = (event: WheelEvent) => {
      if (!event.ctrlKey) return;
      event.preventDefault();
      latest.current.onWheelZoom(event.deltaY, anchorOf(event.clientX, event.clientY));
    };
    const onTouchStart = (event: TouchEvent) => {
      if (event.touches.length !== 2) return;
      pinchStart = distance(event.touches);
      const [a, b] = [event.touches[0], event.touches[1]];
      latest.current.onPinch(
        1,
        anchorOf((a.clientX + b.clientX) / 2, (a.clientY + b.clientY) / 2),
        true,
      );
    };
    const onTouchMove = (event: TouchEvent) => {
      if (event.touches.length !== 2 || pinchStart === 0) return;
      event.preventDefault();
      const [a, b] = [event.touches[0], event.touches[1]];
      const anchor = anchorOf((a.clientX + b.clientX) / 2, (a.clientY + b.clientY) / 2);
      latest.current.onPinch(distance(event.touches) / pinchStart, anchor, false);
    };
    const onTouchEnd = (event: TouchEvent) => {
      if (event.touches.length < 2) pinchStart = 0;
    };

    target.addEventListener('wheel', onWheel, { passive: false });
    target.addEventListener('touchstart', onTouchStart, { passive: true });
    target.addEventListener('touchmove', onTouchMove, { passive: false });
    target.addEventListener('touchend', onTouchEnd);
    target.addEventListener('touchcancel', onTouchEnd);
    return () => {
      target.removeEventListener('wheel', onWheel);
      target.removeEventListener('touchstart', onTouchStart);
      target.removeEventListener('touchmove', onTouchMove);
      target.removeEventListener('touchend', onTouchEnd);
      target.removeEventListener('touchcancel', onTouchEnd);
    };
  }, [element, latest]);
}
