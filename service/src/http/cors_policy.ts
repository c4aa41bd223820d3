import type { FastifyInstance } from 'fastify';

// The web build is served from another loopback origin; nothing beyond this machine may call in.
const LOOPBACK_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d{1,5})?$/;

/** Answers preflights and marks responses readable for loopback origins only. */
export function registerCorsPolicy(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    const allowed = typeof origin === 'string' && LOOPBACK_ORIGIN.test(origin);
    if (origin !== undefined) reply.header('vary', 'Origin');
    if (allowed) reply.header('access-control-allow-origin', origin);
    if (request.method !== 'OPTIONS' || !request.headers['access-control-request-method']) return;
    if (!allowed) {
      reply.code(403).send({ status: 403, message: 'Origin not allowed' });
      return reply;
    }
    reply
      .code(204)
      .header('access-control-allow-methods', 'GET, POST, PUT, PATCH')
      .header('access-control-allow-headers', 'Authorization, Content-Type')
      .header('access-control-max-age', '600')
      .send();
    return reply;
  });
}
