import { forgetRecentLessons } from '../data/recent_lessons_record';
import type { TokenStore } from '../data/token_store';

/**
 * Keeps the token of a member who has just signed in or up, and forgets the lessons kept on this
 * device: whoever signs in, they are not theirs. A log-out removes them, so any still kept belong
 * to a session that ended without one. Completes once both are done, so that the home screen's
 * first requests find the token.
 */
export async function keepSignedInToken(store: TokenStore, token: string): Promise<void> {
  await store.write(token);
  await forgetRecentLessons();
}
