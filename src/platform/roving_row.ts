import { useEffect } from 'react';

import { useLatest } from '../core/use_latest';
import type { UseRovingRow } from './roving_row.types';

// Every control that react-native-web draws takes a tabindex; the row hands out 0 and -1 itself.
const ITEM = '[tabindex]';
// How many frames the far end may take to be drawn after the row scrolled to it.
const END_FRAMES = 30;

const MOVES: Record<string, (index: number, count: number) => number> = {
  ArrowRight: (index, count) => Math.min(index + 1, count - 1),
  ArrowLeft: (index) => Math.max(index - 1, 0),
};

function show(item: HTMLElement): void {
  item.focus();
  item.scrollIntoView({ block: 'nearest', inline: 'nearest' });
}

/**
 * A roving tab index over the row's DOM, which react-native-web gives as a View's ref: the
 * active item has tabindex 0 and the others -1, so Tab passes a row of covers in one press
 * rather than one press a cover. The list draws its cells as they come near, so the indexes are
 * set again whenever cells come and go.
 */
export const useRovingRow = function useRovingRow(row, ends) {
  // Read when a key is pressed, so a new object on every render does not re-listen.
  const edges = useLatest(ends);

  useEffect(() => {
    const element = row.current as unknown as HTMLElement | null;
    if (!element) return undefined;
    let active: HTMLElement | undefined;
    let waiting = 0;
    const items = () => Array.from(element.querySelectorAll<HTMLElement>(ITEM));

    const apply = () => {
      const list = items();
      if (active === undefined || !list.includes(active)) active = list[0];
      for (const item of list) {
        const wanted = item === active ? '0' : '-1';
        if (item.getAttribute('tabindex') !== wanted) item.setAttribute('tabindex', wanted);
      }
    };

    const activate = (item: HTMLElement | undefined) => {
      if (item === undefined) return;
      active = item;
      apply();
      show(item);
    };

    // The far end is drawn a few frames after the scroll: focus it once it is there and stays.
    const activateEnd = (last: boolean) => {
      (last ? edges.current.toEnd : edges.current.toStart)();
      cancelAnimationFrame(waiting);
      let seen: HTMLElement | undefined;
      let still = 0;
      const check = (frame: number) => {
        const list = items();
        const edge = last ? list[list.length - 1] : list[0];
        still = edge === seen ? still + 1 : 0;
        seen = edge;
        if (still >= 2 || frame >= END_FRAMES) activate(edge);
        else waiting = requestAnimationFrame(() => check(frame + 1));
      };
      check(0);
    };

    const onFocusIn = (event: FocusEvent) => {
      const target = event.target instanceof HTMLElement ? event.target.closest(ITEM) : null;
      if (target instanceof HTMLElement && element.contains(target) && target !== active) {
        active = target;
        apply();
      }
    };

    const onKeyDown = (event: KeyboardEvent) => {
      if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
      if (event.key === 'Home' || event.key === 'End') {
        event.preventDefault();
        activateEnd(event.key === 'End');
        return;
      }
      const move = MOVES[event.key];
      if (!move) return;
      event.preventDefault();
      const list = items();
      const index = active === undefined ? -1 : list.indexOf(active);
      activate(list[move(Math.max(index, 0), list.length)]);
    };

    const cells = new MutationObserver(apply);
    cells.observe(element, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['tabindex'],
    });
    element.addEventListener('focusin', onFocusIn);
    element.addEventListener('keydown', onKeyDown);
    apply();
    return () => {
      cancelAnimationFrame(waiting);
      cells.disconnect();
      element.removeEventListener('focusin', onFocusIn);
      element.removeEventListener('keydown', onKeyDown);
    };
  }, [row, edges]);
} satisfies UseRovingRow;
