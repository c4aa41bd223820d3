/*
 * Answers the reading requests for packages, contents and highlights. Each handler builds a view
 * for the signed-in member and passes it to the catalogue, which works out what that member gets
 * to see. The handlers themselves check the input, turn missing or locked results into errors and
 * wrap the rest with a status.
 */
import type { FastifyRequest } from 'fastify';
import { Type } from 'typebox';

import type { ServiceContext } from '../../service_context.ts';
import { MemberView } from '../../stores/member_view.ts';
import { ApiError } from '../api_error.ts';
import { signedInMember } from '../member_auth.ts';
import { routeValues } from '../route_values.ts';
import type { ServiceApp } from '../service_app.ts';

const PACKAGE_TYPES = ['Book', 'Course'];
// A repeated type arrives as a list; it is refused below with 422 like any other wrong type.
const PACKAGES = { querystring: Type.Object({ type: Type.Optional(Type.Unknown()) }) };
// Ids are texts here; routeValues.id answers 404 for one that is not a positive number.
const PACKAGE = { params: Type.Object({ packageId: Type.String() }) };
const CONTENT = { params: Type.Object({ packageId: Type.String(), contentId: Type.String() }) };

/** Packages, a package's details, a content's details and the highlights. */
export function registerCatalogueRoutes(api: ServiceApp, ctx: ServiceContext): void {
  // Built anew in each request because it belongs to one member; sharing it would show one
  // member's enrolments to another.
  const viewOf = (request: FastifyRequest) =>
    MemberView.load(ctx.db, signedInMember(request).id, ctx.origin());

  api.get('/v1/packages', { schema: PACKAGES }, async (request) => {
    const { type } = request.query;
    // A missing type is allowed and reaches the catalogue as undefined. The comparison is exact,
    // so book in lower case or an empty type= is refused.
    if (type !== undefined && (typeof type !== 'string' || !PACKAGE_TYPES.includes(type))) {
      throw new ApiError(422, 'type must be Book or Course');
    }
    const data = ctx.catalogue.packages(viewOf(request), type);
    return { status: 200, total: data.length, data };
  });

  api.get('/v1/packages/:packageId', { schema: PACKAGE }, async (request) => {
    const { packageId } = request.params;
    const data = ctx.catalogue.packageDetail(viewOf(request), routeValues.id(packageId, 'Package'));
    if (!data) throw new ApiError(404, 'Package not found');
    return { status: 200, data };
  });

  api.get('/v1/packages/:packageId/:contentId', { schema: CONTENT }, async (request) => {
    const { packageId, contentId } = request.params;
    const found = ctx.catalogue.contentDetails(
      viewOf(request),
      routeValues.id(packageId, 'Content'),
      routeValues.id(contentId, 'Content'),
    );
    if (found.kind === 'missing') throw new ApiError(404, 'Content not found');
    // Both failing kinds must be ruled out before details is read, as only the remaining kind
    // carries it. The 403 names the package so that the member knows which one to enrol in.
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
