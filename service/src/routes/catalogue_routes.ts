/*
 * Answers the read requests for the catalogue. Each handler loads the signed-in member's view,
 * passes it to the catalogue with the checked route values, and wraps the result with a status.
 * What the catalogue cannot find or will not show becomes an ApiError, so the success path carries
 * data only.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { ApiError } from '../api_error.ts';
import { signedInMember } from '../member_auth.ts';
import { MemberView } from '../member_view.ts';
import { routeValues } from '../route_values.ts';
import type { ServiceContext } from '../service_context.ts';

const PACKAGE_TYPES = ['Book', 'Course'];

/** Packages, a package's details, a content's details and the highlights. */
export function registerCatalogueRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  // Loaded afresh for each request, so one request's view is never reused for another.
  const viewOf = (request: FastifyRequest) =>
    MemberView.load(ctx.db, signedInMember(request).id, ctx.origin());

  api.get('/v1/packages', async (request) => {
    const { type } = request.query as Record<string, unknown>;
    // A type given twice in the query arrives as an array, which the string test refuses. The
    // match is case-sensitive, and no type at all means no filter.
    if (type !== undefined && (typeof type !== 'string' || !PACKAGE_TYPES.includes(type))) {
      throw new ApiError(422, 'type must be Book or Course');
    }
    const data = ctx.catalogue.packages(viewOf(request), type);
    return { status: 200, total: data.length, data };
  });

  api.get('/v1/packages/:packageId', async (request) => {
    const { packageId } = request.params as Record<string, string>;
    const data = ctx.catalogue.packageDetail(viewOf(request), routeValues.id(packageId, 'Package'));
    if (!data) throw new ApiError(404, 'Package not found');
    return { status: 200, data };
  });

  api.get('/v1/packages/:packageId/:contentId', async (request) => {
    const { packageId, contentId } = request.params as Record<string, string>;
    const found = ctx.catalogue.contentDetails(
      viewOf(request),
      routeValues.id(packageId, 'Content'),
      routeValues.id(contentId, 'Content'),
    );
    // The two refusals stay apart: 404 when there is no such content, 403 when it exists but is
    // locked for this member. Past both, the result is the kind that carries details.
    if (found.kind === 'missing') throw new ApiError(404, 'Content not found');
    if (found.kind === 'locked') {
      throw new ApiError(403, `Enroll in ${found.packageName} to watch this lesson`);
    }
    return { status: 200, data: found.details };
  });

  api.get('/v1/contents/featured-content', async (request) => {
    const data = ctx.catalogue.featured(viewOf(request));
    return { status: 200, total: data.length, data };
  });
}
