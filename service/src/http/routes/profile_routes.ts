import { randomBytes } from 'node:crypto';
import { Writable } from 'node:stream';
import { pipeline } from 'node:stream/promises';

import type { FastifyRequest } from 'fastify';
import { Type } from 'typebox';

import { imageKind } from '../../media/image_kind.ts';
import type { ServiceContext } from '../../service_context.ts';
import type { AvatarFiles, StagedUpload } from '../../stores/avatar_files.ts';
import { ApiError } from '../api_error.ts';
import { signedInMember } from '../member_auth.ts';
import { routeValues } from '../route_values.ts';
import type { ServiceApp } from '../service_app.ts';
import { UploadGate } from '../upload_gate.ts';
import { userRecord } from '../user_record.ts';

export const AVATAR_LIMIT_BYTES = 5 * 1024 * 1024;
const TOO_LARGE = 'The picture is larger than 5 MB';
// Room for the multipart framing around the picture when judging the declared length.
const MULTIPART_OVERHEAD = 64 * 1024;
// The app sends no text fields; the parser keeps every field in memory, so a body without a
// declared length (chunked) must not be able to pile up fields beside the picture.
const TEXT_FIELDS_LIMIT = 4;
const TEXT_FIELD_BYTES = 1024;
const MAX_NAME = 100;
// A multipart upload (read part by part below, so it has no body here) or a JSON body of any
// shape, whose name is checked by hand.
const PROFILE_UPDATE = { body: Type.Unknown() };

/** The member's record, the rename and the avatar upload. */
export function registerProfileRoutes(api: ServiceApp, ctx: ServiceContext): void {
  const uploads = new UploadGate(ctx.limits);
  api.get('/v1/me', async (request) => {
    const member = signedInMember(request);
    return {
      status: 200,
      data: userRecord(ctx.members.findById(member.id) ?? member, ctx.origin()),
    };
  });

  api.put('/v1/me', { schema: PROFILE_UPDATE }, async (request) => {
    const member = signedInMember(request);
    if (request.isMultipart()) {
      await uploads.run(member.id, declaredBytes(request), () =>
        storeAvatar(request, member.id, ctx),
      );
      return { status: 200, message: 'Avatar updated' };
    }
    const { name } = routeValues.properties(request.body);
    if (typeof name !== 'string') throw new ApiError(422, 'name must be a text');
    if (name.length > MAX_NAME) throw new ApiError(422, 'Name is too long');
    ctx.members.rename(member.id, name);
    return { status: 200, message: 'Profile updated' };
  });
}

// What an upload may still write; one without a length (chunked) may write up to the limit.
function declaredBytes(request: FastifyRequest): number {
  const declared = Number(request.headers['content-length']);
  const most = AVATAR_LIMIT_BYTES + MULTIPART_OVERHEAD;
  return Number.isFinite(declared) && declared >= 0 ? Math.min(declared, most) : most;
}

async function storeAvatar(request: FastifyRequest, memberId: number, ctx: ServiceContext) {
  // A declared length far past the limit is refused before a byte of it is read.
  if (Number(request.headers['content-length']) > AVATAR_LIMIT_BYTES + MULTIPART_OVERHEAD) {
    throw new ApiError(413, TOO_LARGE);
  }
  const picture = await avatarPart(request, ctx.avatars);
  if (!picture) throw new ApiError(422, 'The picture goes in the "avatar" field');
  const kind = imageKind.of(picture.head);
  if (!kind) {
    await ctx.avatars.discard(picture.file);
    throw new ApiError(422, 'The avatar must be a PNG, JPEG, GIF or WebP picture');
  }
  const file = `${randomBytes(16).toString('base64url')}.${kind.extension}`;
  await ctx.avatars.commit(picture, file);
  const previous = ctx.members.replaceAvatar(memberId, file);
  if (previous) await ctx.avatars.remove(previous);
}

/**
 * The "avatar" file part, staged on disk; a body that is not valid multipart is refused (400).
 * Every other part is read and dropped, as the parts come one after the other.
 */
async function avatarPart(
  request: FastifyRequest,
  avatars: AvatarFiles,
): Promise<StagedUpload | undefined> {
  let picture: StagedUpload | undefined;
  try {
    for await (const part of request.parts({
      limits: {
        fileSize: AVATAR_LIMIT_BYTES,
        files: 1,
        fields: TEXT_FIELDS_LIMIT,
        fieldSize: TEXT_FIELD_BYTES,
      },
    })) {
      if (part.type !== 'file') {
        if (part.valueTruncated) throw new ApiError(413, 'A text field of the upload is too large');
        continue;
      }
      if (part.fieldname !== 'avatar') {
        await pipeline(part.file, new Writable({ write: (_chunk, _encoding, done) => done() }));
        continue;
      }
      picture = await avatars.stage(part.file);
      // The parser stops at the limit and ends the stream as if the file were whole.
      if (part.file.truncated) throw new ApiError(413, TOO_LARGE);
    }
  } catch (error) {
    if (picture) await avatars.discard(picture.file);
    // The plugin's own refusals (a file over the limit) carry their status; the parser's do not.
    if ((error as { statusCode?: number }).statusCode !== undefined) throw error;
    throw new ApiError(400, 'The upload is not a valid multipart body');
  }
  return picture;
}
