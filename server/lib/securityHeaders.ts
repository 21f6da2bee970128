import type { FastifyInstance } from 'fastify';
import { requestOrigin, RouteContext } from '../context';

// Headers on every answer. API answers are private or about to be: none is stored by a
// browser or any cache on the way (a signed-out browser could read them back otherwise). No
// answer is read as another type than it says, and no address (card links carry tokens)
// leaves in a Referer. Every page says it may not be framed; the website's own pages run no
// script at all (the web app's page brings its own policy, see pages/contentSecurity.ts).

export const REFERRER_POLICY = 'no-referrer';

/** The website pages' policy: no scripts, their inline style, pictures of the site. */
export function sitePagePolicy(origin: string): string {
  return [
    "default-src 'none'",
    "style-src 'unsafe-inline'",
    `img-src 'self' ${origin}`,
    "form-action 'self'",
    "base-uri 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
}

const isApi = (url: string) => url.startsWith('/wp-json/');

export function installSecurityHeaders(app: FastifyInstance, context: RouteContext): void {
  app.addHook('onSend', (request, reply, payload, done) => {
    reply.header('x-content-type-options', 'nosniff').header('referrer-policy', REFERRER_POLICY);
    if (isApi(request.url)) {
      reply.header('cache-control', 'no-store');
    } else if (
      String(reply.getHeader('content-type') ?? '').startsWith('text/html') &&
      !reply.hasHeader('content-security-policy')
    ) {
      reply.header('content-security-policy', sitePagePolicy(requestOrigin(context, request)));
    }
    done(null, payload);
  });
}
