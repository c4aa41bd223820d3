import { ACCOUNT_SCREENS } from './account_screens';
import { SIGNED_IN_SCREENS } from './signed_in_screens';

/**
 * Every screen but the first, in one chunk. Two chunks would share the text fields and cards of
 * both, and the web export loads what chunks share with the entry, at start: the welcome screen
 * would wait for them after all. For the same reason the notice and dialog hosts and the web's
 * animated lists (metro/later_animated_list.js) come in this chunk, though no screen imports them,
 * and so does what a session's end does (`followSession`).
 */
export const LATER_SCREENS = { ...ACCOUNT_SCREENS, ...SIGNED_IN_SCREENS };

export { session } from '../controller/session';
export { OverlayHosts } from '../core/overlay_hosts';
export { ANIMATED_LISTS } from '../platform/animated_lists';
