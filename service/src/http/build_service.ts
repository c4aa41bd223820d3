import multipart from '@fastify/multipart';
import rateLimit from '@fastify/rate-limit';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import Fastify, { type FastifyRequest } from 'fastify';

import type { ServiceContext } from '../service_context.ts';
import { ApiError } from './api_error.ts';
import { limitConnections } from './connection_limits.ts';
import { registerCorsPolicy } from './cors_policy.ts';
import { registerHostCheck } from './host_check.ts';
import { memberAuthentication } from './member_auth.ts';
import { registerRequestLog } from './request_log.ts';
import { registerAccountRoutes } from './routes/account_routes.ts';
import { registerAdminRoutes } from './routes/admin_routes.ts';
import { registerCatalogueRoutes } from './routes/catalogue_routes.ts';
import { registerCouponRoutes } from './routes/coupon_routes.ts';
import { registerDeviceRoutes } from './routes/device_routes.ts';
import { registerProfileRoutes } from './routes/profile_routes.ts';
import { registerSavedRoutes } from './routes/saved_routes.ts';
import { registerSlidesRoutes } from './routes/slides_routes.ts';
import { registerStaticRoutes } from './routes/static_routes.ts';
import type { ServiceApp } from './service_app.ts';

const FORM_LIMIT_BYTES = 64 * 1024;

function pathOf(request: FastifyRequest): string {
  return request.url.split('?')[0];
}

/** The HTTP side of the service: hooks, error replies and every route, over a context. */
export function buildService(ctx: ServiceContext, options: { logRequests: boolean }): ServiceApp {
  const { requestTimeoutMs, idleTimeoutMs, keepAliveTimeoutMs, headersTimeoutMs } = ctx.limits;
  const app = Fastify({
    logger: false,
    // Hung test requests and kept-alive connections must not hold up a stop.
    forceCloseConnections: true,
    // A client that trickles its request (a byte every few seconds defeats the idle time-out)
    // is cut when the whole request has not arrived in time.
    requestTimeout: requestTimeoutMs,
    connectionTimeout: idleTimeoutMs,
    keepAliveTimeout: keepAliveTimeoutMs,
    http: {
      // Headers come first and are small: a client that holds them back is cut well before a body.
      headersTimeout: Math.min(requestTimeoutMs, headersTimeoutMs),
      // Node looks for requests past their time-out only this often (30 s by default).
      connectionsCheckingInterval: Math.min(1_000, requestTimeoutMs),
    },
  }).withTypeProvider<TypeBoxTypeProvider>();
  limitConnections(app.server, ctx.limits);
  app.decorateRequest('member', null);

  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: FORM_LIMIT_BYTES },
    (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(body as string))),
  );
  app.register(multipart);
  // Only the routes that ask for it (config.rateLimit) are limited.
  app.register(rateLimit, { global: false });

  registerHostCheck(app);
  registerCorsPolicy(app);
  if (options.logRequests) registerRequestLog(app, (line) => ctx.log(line));
  const faults = ctx.faults;
  if (faults) {
    app.addHook('onRequest', async (request, reply) => {
      if (pathOf(request).startsWith('/__admin')) return;
      const fault = faults.take(request.method, pathOf(request));
      if (!fault) return;
      faults.answer(fault, reply);
      return reply;
    });
    registerAdminRoutes(app, ctx, faults);
  }

  app.setErrorHandler((error: Error & { statusCode?: number }, request, reply) => {
    const status = error instanceof ApiError ? error.statusCode : error.statusCode;
    if (status !== undefined && status >= 400 && status < 500) {
      return reply.code(status).send({ status, message: error.message });
    }
    ctx.log(`Failed ${request.method} ${pathOf(request)}: ${error.stack ?? error.message}`);
    return reply.code(500).send({ status: 500, message: 'The service failed to answer' });
  });
  app.setNotFoundHandler((_request, reply) =>
    reply.code(404).send({ status: 404, message: 'Not found' }),
  );

  app.register(
    async (api: ServiceApp) => {
      registerAccountRoutes(api, ctx);
      registerDeviceRoutes(api, ctx);
      api.register(async (signedIn: ServiceApp) => {
        signedIn.addHook('onRequest', memberAuthentication(ctx.members));
        registerCatalogueRoutes(signedIn, ctx);
        registerSavedRoutes(signedIn, ctx);
        registerProfileRoutes(signedIn, ctx);
        registerCouponRoutes(signedIn, ctx);
        registerSlidesRoutes(signedIn, ctx);
      });
    },
    { prefix: '/api' },
  );
  registerStaticRoutes(app, ctx);
  return app;
}
