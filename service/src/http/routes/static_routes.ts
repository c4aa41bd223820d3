/*
 * Serves pictures under /static without a sign-in. Covers are drawn from database rows and the
 * default avatar from code, both held in memory after the first request, while uploaded avatars
 * are read from disk each time. The file name must match a strict pattern before it is used as a
 * cover id or a path.
 */
import fs from 'node:fs/promises';
import path from 'node:path';

import { Type } from 'typebox';

import { drawCover } from '../../media/cover_picture.ts';
import { drawDefaultAvatar } from '../../media/default_avatar.ts';
import { imageKind } from '../../media/image_kind.ts';
import type { ServiceContext } from '../../service_context.ts';
import { ApiError } from '../api_error.ts';
import type { ServiceApp } from '../service_app.ts';

/**
 * No leading zero is allowed, so "7.png" names cover 7 and "07.png" is refused.
 */
const COVER_FILE = /^([1-9]\d{0,9})\.png$/;
/**
 * Without slashes, and with one dot before a known extension, a matching name cannot lead out of
 * the avatars folder.
 */
const AVATAR_FILE = /^[A-Za-z0-9_-]{22}\.(png|jpg|gif|webp)$/;
const CACHED_COVERS = 512;
const A_DAY = 'public, max-age=86400';
// Any file name reaches the handlers; one that does not have the expected form is a 404 there.
const PICTURE = { params: Type.Object({ file: Type.String() }) };

/** Generated covers, the default avatar and uploaded avatars, under /static. */
export function registerStaticRoutes(app: ServiceApp, ctx: ServiceContext): void {
  // Covers are drawn on first request and kept, most recent last, up to a bound.
  const covers = new Map<number, Buffer>();
  let defaultAvatar: Buffer | undefined;

  app.get('/static/covers/:file', { schema: PICTURE }, async (request, reply) => {
    const match = COVER_FILE.exec(request.params.file);
    // A malformed name becomes id 0, which the pattern can't produce, and goes on to the lookup
    // below.
    const id = match ? Number(match[1]) : 0;
    let png = covers.get(id);
    if (!png) {
      const cover = ctx.db.prepare('SELECT title, hue FROM covers WHERE id = ?').get(id) as
        { title: string; hue: number } | undefined;
      if (!cover) throw new ApiError(404, 'Picture not found');
      png = drawCover(cover.title, cover.hue);
    }
    // A Map keeps insertion order, and setting an existing key would leave it in its old place.
    // Deleting first moves the cover to the end, so the first key is the one unused for longest:
    // the 513th cover pushes that one out.
    covers.delete(id);
    covers.set(id, png);
    if (covers.size > CACHED_COVERS) covers.delete(covers.keys().next().value as number);
    return reply.type('image/png').header('cache-control', A_DAY).send(png);
  });

  app.get('/static/default_avatar.png', async (_request, reply) => {
    defaultAvatar ??= drawDefaultAvatar();
    return reply.type('image/png').header('cache-control', A_DAY).send(defaultAvatar);
  });

  app.get('/static/avatars/:file', { schema: PICTURE }, async (request, reply) => {
    const { file } = request.params;
    const match = AVATAR_FILE.exec(file);
    if (!match) throw new ApiError(404, 'Picture not found');
    let bytes: Buffer;
    try {
      bytes = await fs.readFile(path.join(ctx.folders.avatars, file));
    } catch {
      throw new ApiError(404, 'Picture not found');
    }
    // The pattern captured the extension, and the content type follows from it; nosniff tells
    // browsers to keep to that type.
    return reply
      .type(imageKind.contentTypeOf(match[1]) ?? 'application/octet-stream')
      .header('cache-control', A_DAY)
      .header('x-content-type-options', 'nosniff')
      .send(bytes);
  });
}
