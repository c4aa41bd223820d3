import type { FastifyInstance } from 'fastify';

/**
 * One line per answered request: method, path, status and time. The query, the headers and the
 * body are left out, so no token, password or e-mail address reaches the log; the routes' own
 * lines name a member by id, never by address.
 */
export function registerRequestLog(app: FastifyInstance, write: (line: string) => void): void {
  app.addHook('onResponse', async (request, reply) => {
    const path = request.url.split('?')[0];
    write(`${request.method} ${path} ${reply.statusCode} ${reply.elapsedTime.toFixed(1)}ms`);
  });
}
