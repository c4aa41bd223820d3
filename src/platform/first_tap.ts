import type { FirstTap } from './first_tap.types';

// Left on <html> by the exported page's own script (scripts/page/first_tap.js), which React's
// render into #root does not touch; the page's build reads the name from here.
const FIRST_TAP_ATTRIBUTE = 'data-first-tap';

// On the web a View's ref is its DOM element: Paper's button is a frame around the <button>
// that takes the focus.
export const firstTap = {
  take(buttons) {
    const html = document.documentElement;
    const route = html.getAttribute(FIRST_TAP_ATTRIBUTE);
    html.removeAttribute(FIRST_TAP_ATTRIBUTE);
    if (route !== 'SignIn' && route !== 'SignUp') return undefined;
    const frame = buttons[route].current as unknown as HTMLElement | null;
    frame?.querySelector('button')?.focus();
    return route;
  },
} satisfies FirstTap;
