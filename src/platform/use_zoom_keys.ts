import { type RefObject, useEffect } from 'react';

import { useLatest } from '../core/use_latest';

type Handlers = { onZoomIn: () => void; onZoomOut: () => void; onFitWidth: () => void };

/** The zoom a key pressed with Ctrl (Cmd on a Mac) asks for, if any. */
function zoomOfKey(event: KeyboardEvent): keyof Handlers | undefined {
  if (!(event.ctrlKey || event.metaKey) || event.altKey) return undefined;
  // "+" is Shift+"=" on most layouts, and browsers take Ctrl+"=" for zooming in as well.
  if (event.key === '+' || event.key === '=') return 'onZoomIn';
  if (event.key === '-' || event.key === '_') return 'onZoomOut';
  if (event.key === '0') return 'onFitWidth';
  return undefined;
}

/**
 * Ctrl (or Cmd) with "+", "−" and "0" zoom the slides instead of the whole page while
 * `element` is on the screen; anywhere else the browser keeps its own zoom keys.
 */
export function useZoomKeys(element: RefObject<HTMLElement | null>, handlers: Handlers) {
  const latest = useLatest(handlers);

  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      const zoom = zoomOfKey(event);
      const target = element.current;
      // Screens under the top one stay mounted, hidden: their viewers must not answer.
      if (!zoom || !target?.isConnected || !isShown(target)) return;
      event.preventDefault();
      latest.current[zoom]();
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [element, latest]);
}

function isShown(element: HTMLElement): boolean {
  if (typeof element.checkVisibility === 'function') {
    return element.checkVisibility({ visibilityProperty: true } as CheckVisibilityOptions);
  }
  return element.getClientRects().length > 0;
}
