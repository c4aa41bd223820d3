/*
 * Registers a toggle route and a listing route for each saved list, driven by one table. A toggle
 * resolves the content to its package, checks that the member can open that package, and only then
 * changes the list. A listing reads the saved rows and passes them through the member's view,
 * which shapes them for the answer.
 */
import { Type } from 'typebox';

import type { SavedList } from '../../seed/catalogue_plan.ts';
import type { ServiceContext } from '../../service_context.ts';
import { MemberView } from '../../stores/member_view.ts';
import { ApiError } from '../api_error.ts';
import { signedInMember } from '../member_auth.ts';
import { routeValues } from '../route_values.ts';
import type { ServiceApp } from '../service_app.ts';

/**
 * The list value is both the last segment of the toggle's URL and the key given to the store, so
 * changing it changes the public path as well. The get value is the path of the listing.
 */
const LISTS: readonly { list: SavedList; get: string; added: string; removed: string }[] = [
  {
    list: 'favorite',
    get: 'get_favorites',
    added: 'Added to favorites',
    removed: 'Removed from favorites',
  },
  {
    list: 'watch_later',
    get: 'get_watch_later',
    added: 'Added to watch later',
    removed: 'Removed from watch later',
  },
  {
    list: 'completed',
    get: 'get_completed',
    added: 'Marked as completed',
    removed: 'Marked as not completed',
  },
];

// The id is a text here; routeValues.id answers 404 for one that is not a positive number.
const TOGGLE = { params: Type.Object({ contentId: Type.String() }) };

/** The three per-content toggles and the three saved lists. */
export function registerSavedRoutes(api: ServiceApp, ctx: ServiceContext): void {
  for (const { list, get, added, removed } of LISTS) {
    api.patch(`/v1/contents/:contentId/${list}`, { schema: TOGGLE }, async (request) => {
      const member = signedInMember(request);
      const contentId = routeValues.id(request.params.contentId, 'Content');
      const packageId = ctx.catalogue.packageOfContent(contentId);
      // Has to come before the access check, which needs a real package id; an unknown content is
      // thus a 404 and a locked one a 403.
      if (packageId === undefined) throw new ApiError(404, 'Content not found');
      if (!MemberView.load(ctx.db, member.id, ctx.origin()).isOpen(packageId)) {
        throw new ApiError(403, `Enroll in ${ctx.catalogue.packageName(packageId)} first`);
      }
      // The store returns the new state: true after saving, which picks the added message, and
      // false after removing.
      const state = ctx.saved.toggle(member.id, contentId, list);
      return { status: 200, toggle: state, message: state ? added : removed };
    });

    api.get(`/v1/contents/${get}`, async (request) => {
      const member = signedInMember(request);
      const view = MemberView.load(ctx.db, member.id, ctx.origin());
      const data = ctx.saved.contents(member.id, list).map((row) => view.content(row));
      return { status: 200, data };
    });
  }
}
