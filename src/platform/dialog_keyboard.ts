import { useEffect } from 'react';

import { useLatest } from '../core/use_latest';
import type { UseDialogKeyboard } from './dialog_keyboard.types';

const FOCUSABLE = 'a[href], button, input, textarea, select, [tabindex]:not([tabindex="-1"])';

function focusables(container: HTMLElement): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) =>
      !element.hasAttribute('disabled') && element.getAttribute('aria-hidden') !== 'true',
  );
}

/**
 * Paper's Dialog is a view over the page, not a modal of the browser: Escape does nothing and Tab
 * walks on into the screen underneath. On react-native-web a View's ref is its DOM element.
 */
export const useDialogKeyboard = function useDialogKeyboard(container, onEscape) {
  // Read when the key is pressed, so a new function on every render does not re-listen.
  const escape = useLatest(onEscape);

  useEffect(() => {
    const element = container.current as unknown as HTMLElement | null;
    if (!element) return undefined;
    const opener = document.activeElement;
    focusables(element)[0]?.focus();

    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        if (!escape.current) return;
        event.preventDefault();
        escape.current();
      } else if (event.key === 'Tab') {
        const controls = focusables(element);
        if (controls.length === 0) return;
        const first = controls[0];
        const last = controls[controls.length - 1];
        const inside = element.contains(document.activeElement);
        if (event.shiftKey && (!inside || document.activeElement === first)) {
          event.preventDefault();
          last.focus();
        } else if (!event.shiftKey && (!inside || document.activeElement === last)) {
          event.preventDefault();
          first.focus();
        }
      }
    };
    // Captured: react-native-web's TextInput stops its keys from bubbling.
    document.addEventListener('keydown', onKeyDown, true);
    return () => {
      document.removeEventListener('keydown', onKeyDown, true);
      if (opener instanceof HTMLElement && opener.isConnected) opener.focus();
    };
  }, [container, escape]);
} satisfies UseDialogKeyboard;
