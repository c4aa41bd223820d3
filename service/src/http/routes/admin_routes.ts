import { Type } from 'typebox';

import { demoListing } from '../../seed/demo_listing.ts';
import { seedCatalogue } from '../../seed/seed_catalogue.ts';
import type { ServiceContext } from '../../service_context.ts';
import { AccessTokens } from '../../stores/access_tokens.ts';
import { ApiError } from '../api_error.ts';
import type { FaultInjector } from '../fault_injector.ts';
import { isLoopbackOrigin } from '../host_check.ts';
import type { ServiceApp } from '../service_app.ts';

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);
const DIGEST = /^[0-9a-f]{64}$/;
// FaultInjector.add checks a fault's description itself and answers 422 in its own words.
const NEW_FAULT = { body: Type.Unknown() };
// A value that is missing or not a single text is answered with null, not refused.
const STATE = {
  querystring: Type.Object({
    email: Type.Optional(Type.Unknown()),
    token: Type.Optional(Type.Unknown()),
    device_token: Type.Optional(Type.Unknown()),
  }),
};

/**
 * The test-only interface under /__admin: faults, reset to the seed, the demo listing and a view
 * of what is stored for a member (whether secrets are hashed, never the secrets themselves).
 */
export function registerAdminRoutes(
  app: ServiceApp,
  ctx: ServiceContext,
  faults: FaultInjector,
): void {
  app.register(
    async (admin: ServiceApp) => {
      admin.addHook('onRequest', async (request) => {
        if (!LOOPBACK.has(request.socket.remoteAddress ?? '')) throw new ApiError(404, 'Not found');
        // A page of another site can send a form post here without a preflight; the browser
        // names its origin. Node's fetch and other local tools send no Origin at all.
        const origin = request.headers.origin;
        if (origin !== undefined && !isLoopbackOrigin(origin)) {
          throw new ApiError(403, 'Origin not allowed');
        }
      });

      admin.post('/faults', { schema: NEW_FAULT }, async (request) => ({
        status: 200,
        fault: faults.add(request.body),
      }));
      admin.get('/faults', async () => ({ status: 200, faults: faults.list() }));
      admin.delete('/faults', async () => {
        faults.clear();
        return { status: 200, message: 'Faults cleared' };
      });

      admin.post('/reset', async () => {
        await seedCatalogue(ctx.db, ctx.seed);
        ctx.folders.clearAvatars();
        return { status: 200, message: 'Database reset to its seed' };
      });

      admin.get('/demo', async () => ({ status: 200, ...demoListing(ctx) }));

      admin.get('/state', { schema: STATE }, async (request) => {
        const { email, token, device_token: deviceToken } = request.query;
        return {
          status: 200,
          member: typeof email === 'string' ? memberState(ctx, email, token) : null,
          device_registered:
            typeof deviceToken === 'string'
              ? ctx.db.prepare('SELECT 1 FROM devices WHERE token = ?').get(deviceToken) !==
                undefined
              : null,
        };
      });
    },
    { prefix: '/__admin' },
  );
}

function memberState(ctx: ServiceContext, email: string, token: unknown) {
  const member = ctx.members.findByEmail(email.trim().toLowerCase());
  if (!member) return null;
  const digests = ctx.db
    .prepare('SELECT token_hash FROM access_tokens WHERE member_id = ?')
    .pluck()
    .all(member.id) as string[];
  const count = (sql: string) => ctx.db.prepare(sql).pluck().get(member.id) as number;
  return {
    id: member.id,
    name: member.name,
    password_hash_scheme: /^\$argon2id\$/.test(member.password_hash) ? 'argon2id' : 'unknown',
    token_count: digests.length,
    tokens_hashed: digests.every((digest) => DIGEST.test(digest)),
    token_found: typeof token === 'string' ? digests.includes(AccessTokens.digest(token)) : null,
    token_stored_in_clear: typeof token === 'string' ? digests.includes(token) : null,
    password_resets: count('SELECT COUNT(*) FROM password_resets WHERE member_id = ?'),
    enrolled_package_ids: ctx.db
      .prepare('SELECT package_id FROM enrolments WHERE member_id = ? ORDER BY package_id')
      .pluck()
      .all(member.id),
    avatar_file: member.avatar_file,
  };
}
