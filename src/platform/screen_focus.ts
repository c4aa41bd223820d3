import { useEffect, useRef } from 'react';

import { useLatest } from '../core/use_latest';
import type { UseScreenFocus } from './screen_focus.types';

// A screen drawn later (its code loads when it is first opened) has its title some time on.
const TITLE_WAIT_MS = 10_000;

const shown = (element: Element) =>
  element.checkVisibility() && element.closest('[inert], [aria-hidden="true"]') === null;

/**
 * The screen's title: the header's, which the stack draws beside the content rather than in it,
 * or the content's own heading where the header has none. Searched from the content out to the
 * screen's own layer (the stack lays each screen over the window), so that no heading of
 * another screen, or of the page around the app, is taken while this one's is still to come.
 */
function titleOf(content: HTMLElement): HTMLElement | undefined {
  for (let node: HTMLElement | null = content; node && node !== document.body;) {
    const heading = Array.from(node.querySelectorAll<HTMLElement>('[role="heading"]')).find(shown);
    if (heading) return heading;
    if (getComputedStyle(node).position === 'absolute') return undefined;
    node = node.parentElement;
  }
  return undefined;
}

/**
 * On the web a View's ref is its DOM element. The browser leaves the focus on the control that
 * opened a screen, now hidden, so the keyboard and screen readers would start from nowhere.
 */
export const useScreenFocus = function useScreenFocus(screen, { focused, pushed, onEscape }) {
  const escape = useLatest(onEscape);
  const lastFocused = useRef<HTMLElement | null>(null);
  const opened = useRef(false);

  useEffect(() => {
    const element = screen.current as unknown as HTMLElement | null;
    if (!element) return undefined;
    const remember = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement) lastFocused.current = event.target;
    };
    element.addEventListener('focusin', remember);
    return () => element.removeEventListener('focusin', remember);
  }, [screen]);

  useEffect(() => {
    const element = screen.current as unknown as HTMLElement | null;
    if (!focused || !element) return undefined;
    let waiting = 0;
    const first = !opened.current;
    opened.current = true;

    // Tries `focus` on every frame until it has found what to focus, or for a while. A member who
    // moved on meanwhile (a click, a Tab) keeps the focus where it went.
    const before = document.activeElement;
    const until = Date.now() + TITLE_WAIT_MS;
    const retry = (focus: () => HTMLElement | undefined) => {
      const now = document.activeElement;
      if (now !== before && now !== null && now !== document.body) return;
      const target = focus();
      if (target) target.focus();
      else if (Date.now() < until) waiting = requestAnimationFrame(() => retry(focus));
    };

    if (!first) {
      const back = lastFocused.current;
      if (back) retry(() => (back.isConnected && shown(back) ? back : undefined));
    } else if (pushed) {
      retry(() => {
        const title = titleOf(element);
        if (!title) return undefined;
        if (!title.hasAttribute('tabindex')) title.setAttribute('tabindex', '-1');
        // A title is no control: the ring would invite a press that does nothing.
        title.style.outline = 'none';
        return title;
      });
    }

    // Bubbling: a dialog's own Escape, captured before, closes the dialog and marks the key used.
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      event.preventDefault();
      escape.current();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => {
      cancelAnimationFrame(waiting);
      document.removeEventListener('keydown', onKeyDown);
    };
  }, [focused, pushed, screen, escape]);
} satisfies UseScreenFocus;
