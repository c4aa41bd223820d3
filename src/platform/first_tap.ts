import type { FirstTap, FirstTapRoute } from './first_tap.types';
import HANDOVER from './page_handover.json';

const ROUTES: readonly string[] = ['SignIn', 'SignUp'] satisfies FirstTapRoute[];

// Left on <html> by the exported page's own script (scripts/page/first_tap.js), which React's
// render into #root does not touch.
export const firstTap = {
  take() {
    const html = document.documentElement;
    const route = html.getAttribute(HANDOVER.firstTapAttribute);
    html.removeAttribute(HANDOVER.firstTapAttribute);
    return route !== null && ROUTES.includes(route) ? (route as FirstTapRoute) : undefined;
  },
} satisfies FirstTap;
