import type { FirstTap, FirstTapRoute } from './first_tap.types';
import HANDOVER from './page_handover.json';

const ROUTES: readonly string[] = ['SignIn', 'SignUp'] satisfies FirstTapRoute[];

const CONTROL = 'button, [tabindex]';

// Left on <html> by the exported page's own script (scripts/page/first_tap.js), which React's
// render into #root does not touch. On the web a View's ref is its DOM element; a button's may
// be the frame around the control that takes the focus.
export const firstTap = {
  take(buttons) {
    const html = document.documentElement;
    const tapped = html.getAttribute(HANDOVER.firstTapAttribute);
    html.removeAttribute(HANDOVER.firstTapAttribute);
    if (tapped === null || !ROUTES.includes(tapped)) return undefined;
    const route = tapped as FirstTapRoute;
    const frame = buttons[route].current as unknown as HTMLElement | null;
    const control = frame?.matches(CONTROL) ? frame : frame?.querySelector<HTMLElement>(CONTROL);
    control?.focus();
    return route;
  },
} satisfies FirstTap;
