import { Type } from 'typebox';

import type { ServiceContext } from '../../service_context.ts';
import { MemberView } from '../../stores/member_view.ts';
import { SLIDES_NAME } from '../../stores/slides_store.ts';
import { ApiError } from '../api_error.ts';
import { signedInMember } from '../member_auth.ts';
import type { ServiceApp } from '../service_app.ts';

// A missing, repeated or malformed name is answered with 404 below, as for an unknown one.
const DOWNLOAD = { querystring: Type.Object({ name: Type.Optional(Type.Unknown()) }) };

/**
 * The slides download. The name is only ever a key: it must have the slug form and belong to a
 * content, and the file is then found from the database record, never from the name as a path.
 */
export function registerSlidesRoutes(api: ServiceApp, ctx: ServiceContext): void {
  api.get('/v1/download_file', { schema: DOWNLOAD }, async (request, reply) => {
    const member = signedInMember(request);
    const { name } = request.query;
    const content =
      typeof name === 'string' && SLIDES_NAME.test(name)
        ? ctx.catalogue.contentBySlug(name)
        : undefined;
    if (!content) throw new ApiError(404, 'Slides not found');
    if (!MemberView.load(ctx.db, member.id, ctx.origin()).isOpen(content.package_id)) {
      throw new ApiError(403, `Enroll in ${ctx.catalogue.packageName(content.package_id)} first`);
    }
    const document = await ctx.slides.document(content);
    return reply
      .type('application/pdf')
      .header('content-disposition', `inline; filename="${content.slug}.pdf"`)
      .send(document);
  });
}
