import { COVER_PLACEHOLDER } from '../components/cover_placeholder';
import { picturesAhead } from '../platform/pictures_ahead';
import { SUPPORT_PICTURE } from './home/dashboard_header';

/**
 * Every screen but the first and the account forms (`account_screens.tsx`), in one chunk. Two
 * chunks would share the cards and lists of both, and the web export loads what chunks share
 * with the entry, at start: the welcome screen would wait for them after all. For the same reason
 * the notice and dialog hosts and the web's animated lists (metro/later_animated_list.js) come
 * in this chunk, though no screen imports them, and so does what a session's end does
 * (`followSession`) and the plain HTTP client of push registration.
 */
export { SIGNED_IN_SCREENS } from './signed_in_screens';

// The dashboard's own pictures come with its code, which is fetched while the first screens are
// read: drawn only once they have come, its first covers would otherwise wait a trip for them.
picturesAhead.fetch([COVER_PLACEHOLDER, SUPPORT_PICTURE]);

export { session } from '../controller/session';
export { OverlayHosts } from '../core/overlay_hosts';
export { plainHttpClient } from '../network/plain_http_client';
export { ANIMATED_LISTS } from '../platform/animated_lists';
