import type { FastifyInstance } from 'fastify';
import { ApiError } from './errors';

/**
 * JSON bodies: an empty body counts as {} (the app posts "{}" but other clients may send
 * nothing), and a broken one is refused in the envelope. Form posts come from the
 * stand-in's own checkout page.
 */
export function installBodyParsers(app: FastifyInstance): void {
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const textBody = String(body);
    if (!textBody.trim()) return done(null, {});
    try {
      done(null, JSON.parse(textBody));
    } catch {
      done(new ApiError(400, 'velm_invalid_json', 'The request body is not valid JSON.'), undefined);
    }
  });
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => {
      done(null, Object.fromEntries(new URLSearchParams(String(body))));
    },
  );
}
