import type { FastifyRequest } from 'fastify';

import { AccessTokens } from '../stores/access_tokens.ts';
import type { MemberRow, MemberStore } from '../stores/member_store.ts';
import { ApiError } from './api_error.ts';

declare module 'fastify' {
  interface FastifyRequest {
    member: MemberRow | null;
  }
}

const SIGN_IN_REQUIRED = 'You need to sign in or sign up before continuing.';

/** An onRequest hook: the bearer token must belong to a member, or the answer is 401. */
export function memberAuthentication(members: MemberStore) {
  return async (request: FastifyRequest): Promise<void> => {
    const token = AccessTokens.fromHeader(request.headers.authorization);
    const member = token === undefined ? undefined : members.memberForToken(token);
    if (!member) throw new ApiError(401, SIGN_IN_REQUIRED);
    request.member = member;
  };
}

/** The member that the authentication hook found; only for routes behind that hook. */
export function signedInMember(request: FastifyRequest): MemberRow {
  if (!request.member) throw new ApiError(401, SIGN_IN_REQUIRED);
  return request.member;
}
