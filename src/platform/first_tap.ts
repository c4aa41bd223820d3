import type { FirstTap } from './first_tap.types';

// Left on <html> by the exported page's own script (scripts/page/first_tap.js), which React's
// render into #root does not touch: the button tapped, and the one that had the focus. The
// page's build reads the names from here.
const FIRST_TAP_ATTRIBUTE = 'data-first-tap';
const FIRST_FOCUS_ATTRIBUTE = 'data-first-focus';

const taken = (name: string) => {
  const value = document.documentElement.getAttribute(name);
  document.documentElement.removeAttribute(name);
  return value === 'SignIn' || value === 'SignUp' ? value : undefined;
};

// On the web a View's ref is its DOM element: Paper's button is a frame around the <button>
// that takes the focus.
export const firstTap = {
  take(buttons) {
    const tapped = taken(FIRST_TAP_ATTRIBUTE);
    const focused = tapped ?? taken(FIRST_FOCUS_ATTRIBUTE);
    if (focused) {
      const frame = buttons[focused].current as unknown as HTMLElement | null;
      frame?.querySelector('button')?.focus();
    }
    document.documentElement.removeAttribute(FIRST_FOCUS_ATTRIBUTE);
    return tapped;
  },
} satisfies FirstTap;
