import type { FastifyInstance, FastifyRequest } from 'fastify';
import { API_BASE, requestOrigin, RouteContext } from '../context';
import { ApiError, sendError } from './errors';
import { isLoopbackOrigin } from './origin';

// Browsers may call the API only from the app's own pages: the server's own origin (its
// public URL or the address it listens on) and the configured origins, by default every
// origin on this machine (the app's development web server on port 8081, say). A page
// elsewhere gets a refusal before anything is counted, so it cannot spend its visitors'
// allowances. Requests without an Origin (the phone app, scripts) are not browser pages
// and pass. Only bearer tokens authorise requests; no cookies are involved.

/** Whether a browser page of this origin may call the API. */
export function originAllowed(
  context: RouteContext,
  request: FastifyRequest,
  origin: string,
  listed: readonly string[] | undefined,
): boolean {
  if (origin === context.publicUrl || origin === requestOrigin(context, request)) return true;
  return listed ? listed.includes(origin) : isLoopbackOrigin(origin);
}

export function installCors(
  app: FastifyInstance,
  context: RouteContext,
  allowedOrigins: readonly string[] | undefined,
): void {
  app.addHook('onRequest', (request, reply, done) => {
    if (!request.url.startsWith(API_BASE)) return done();
    reply.header('vary', 'Origin');
    const origin = request.headers.origin;
    if (origin !== undefined) {
      if (!originAllowed(context, request, origin, allowedOrigins)) {
        sendError(
          reply,
          new ApiError(403, 'velm_origin_not_allowed', 'This web address may not use the VELM API.'),
        );
        return;
      }
      reply.header('access-control-allow-origin', origin);
    }
    if (request.method !== 'OPTIONS') return done();
    reply
      .code(204)
      .header('access-control-allow-methods', 'GET, POST, PATCH, DELETE, OPTIONS')
      .header('access-control-allow-headers', 'Accept, Authorization, Content-Type')
      .header('access-control-max-age', '600')
      .send();
  });
}
