import type { FastifyInstance } from 'fastify';
import { API_BASE } from '../context';

// The API takes requests from the app's development web server on another port. Only
// bearer tokens authorise requests (no cookies), so any origin may call.

export function installCors(app: FastifyInstance): void {
  app.addHook('onRequest', (request, reply, done) => {
    if (!request.url.startsWith(API_BASE)) return done();
    reply.header('access-control-allow-origin', '*');
    if (request.method !== 'OPTIONS') return done();
    reply
      .code(204)
      .header('access-control-allow-methods', 'GET, POST, PATCH, DELETE, OPTIONS')
      .header('access-control-allow-headers', 'Accept, Authorization, Content-Type')
      .header('access-control-max-age', '600')
      .send();
  });
}
