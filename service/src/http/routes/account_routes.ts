import type { FastifyReply, FastifyRequest } from 'fastify';
import { Type } from 'typebox';

import type { ServiceContext } from '../../service_context.ts';
import { verifyPassword } from '../../stores/passwords.ts';
import { ApiError } from '../api_error.ts';
import { routeValues } from '../route_values.ts';
import type { ServiceApp } from '../service_app.ts';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
// Control and format characters (zero-width spaces and joiners, direction marks, soft hyphens) and
// the line and paragraph separators print as nothing, so an address holding one would look like
// another member's.
const HIDDEN_CHARACTER = /[\p{Cc}\p{Cf}\p{Zl}\p{Zp}]/u;
const MIN_PASSWORD = 6;
const MAX_PASSWORD = 1024;
const MAX_NAME = 100;
// A form or a JSON body of any shape reaches the checks below, which answer 422 in their own words.
const FORM = { body: Type.Unknown() };

function emailOf(fields: Record<string, string>): string {
  const email = (fields.email ?? '').trim().toLowerCase();
  if (email === '') throw new ApiError(422, "Email can't be blank");
  if (HIDDEN_CHARACTER.test(email)) {
    throw new ApiError(422, 'Email must not contain control or invisible characters');
  }
  if (email.length > 254 || !EMAIL.test(email)) throw new ApiError(422, 'Email is invalid');
  return email;
}

/**
 * The address a form names, for counting the requests about one member from anywhere: folded as
 * the routes fold it, so that letter case does not make another count.
 */
function namedEmail(body: unknown): string {
  return (routeValues.fields(body).email ?? '').trim().toLowerCase();
}

/** Sign-up, sign-in and password reset: the requests made before there is a token. */
export function registerAccountRoutes(api: ServiceApp, ctx: ServiceContext): void {
  const { accountRequestsPerMinute, accountRequestsPerEmailPerMinute, tokensPerMember } =
    ctx.limits;
  // Each route counts on its own: per client address before the body is read, and for sign-in
  // and reset also per named address, so that guesses spread over many addresses still stop.
  const perAddress = { rateLimit: { max: accountRequestsPerMinute, timeWindow: 60_000 } };
  // A second limit of the plugin's on one route would be skipped (it runs one per request), so
  // this one is asked for its count and answers as the plugin does.
  const perEmail = (route: string) => {
    const limit = api.createRateLimit({
      max: accountRequestsPerEmailPerMinute,
      timeWindow: 60_000,
      keyGenerator: (request) => `${route}:${namedEmail(request.body)}`,
    });
    return async (request: FastifyRequest, reply: FastifyReply) => {
      const count = await limit(request);
      if (count.isAllowed || !count.isExceeded) return;
      reply.header('retry-after', count.ttlInSeconds);
      throw new ApiError(429, `Rate limit exceeded, retry in ${count.ttlInSeconds} s`);
    };
  };
  const signUp = { schema: FORM, config: perAddress };
  const signIn = { schema: FORM, config: perAddress, preHandler: perEmail('auth') };
  const reset = { schema: FORM, config: perAddress, preHandler: perEmail('reset') };

  api.post('/v1/users', signUp, async (request) => {
    const fields = routeValues.fields(request.body);
    const email = emailOf(fields);
    const name = (fields.name ?? '').trim();
    const password = fields.password ?? '';
    if (name.length > MAX_NAME) throw new ApiError(422, 'Name is too long');
    // Counted in UTF-16 code units, as the app counts before it sends, so that a password the
    // app accepts is never refused here.
    if (password.length < MIN_PASSWORD) {
      throw new ApiError(422, 'Password is too short (minimum is 6 characters)');
    }
    if (password.length > MAX_PASSWORD) throw new ApiError(422, 'Password is too long');
    if (fields.password_confirmation !== password) {
      throw new ApiError(422, "Password confirmation doesn't match Password");
    }
    const member = await ctx.members.create(name, email, password);
    return { status: 200, token: ctx.members.issueToken(member.id, tokensPerMember) };
  });

  api.post('/v1/auth', signIn, async (request) => {
    const fields = routeValues.fields(request.body);
    const email = (fields.email ?? '').trim().toLowerCase();
    const password = fields.password ?? '';
    if (email === '' || password === '') {
      throw new ApiError(422, 'Email and password are required');
    }
    const member = ctx.members.findByEmail(email);
    const matches = await verifyPassword(member?.password_hash, password.slice(0, MAX_PASSWORD));
    if (!member || !matches) throw new ApiError(401, 'Invalid email or password');
    return { status: 200, token: ctx.members.issueToken(member.id, tokensPerMember) };
  });

  api.post('/v1/users/reset_password', reset, async (request) => {
    const email = emailOf(routeValues.fields(request.body));
    const member = ctx.members.findByEmail(email);
    if (!member) throw new ApiError(404, 'User not found with that email');
    const reset = ctx.members.recordReset(member.id);
    // The member's id rather than the address: no e-mail address reaches the log (request_log.ts).
    ctx.log(
      `Password reset requested for member ${member.id} (request ${reset.id}, ` +
        `valid until ${reset.expiresAt}); no mail is sent from this machine`,
    );
    return { status: 200, message: 'Reset instructions sent to your email' };
  });
}
