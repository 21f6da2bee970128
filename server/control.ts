/*
 * Serves a small JSON API through which a developer or a test scenario changes how the demo server
 * behaves. Each request first passes a guard on its Host and content type; the route then reads
 * the body, calls one method of the shared ServerSwitches and answers with the status after the
 * change. Codes and card links come from ControlExtras, which reads the live state at each call.
 * It runs as its own Fastify app, so it still answers while the API listener is offline.
 */
import Fastify, { FastifyInstance } from 'fastify';
import { cardUrl } from './lib/cards';
import { envelope } from './lib/errors';
import { asInput, text } from './lib/input';
import { installBodyParsers } from './lib/parsers';
import type { ServerState } from './state';
import type { FailureRule, ServerSwitches } from './switches';
import { SwitchError } from './switches';

// The switchboard listener: loopback only, separate from the app's API, JSON in and out.

export interface ControlExtras {
  /** The latest one-time codes, newest first, for scenarios that sign members in. */
  codes(): unknown[];
  /** Card links for the demo member and alumni cards, for scanner scenarios. */
  cards(): unknown;
}

/**
 * Anchored at both ends, so localhost:8788 passes but localhost.example does not. The port is
 * optional and not compared.
 */
const LOOPBACK_HOST = /^(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/i;

/**
 * Keeps a key that was not sent (undefined) apart from one sent empty, which goes through text().
 */
const optionalText = (input: Record<string, unknown>, key: string) =>
  input[key] === undefined ? undefined : text(input, key);

/**
 * Builds the app without listening; startControl opens the port.
 */
export function buildControlApp(switches: ServerSwitches, extras: ControlExtras): FastifyInstance {
  const app = Fastify({ logger: false });
  installBodyParsers(app);
  // Web pages the developer visits must not flip switches: requests must be addressed to this
  // machine by name (no DNS rebinding), and changes must be JSON (which a page cannot send
  // across origins without a preflight that this listener never grants).
  app.addHook('onRequest', (request, reply, done) => {
    // A request without a Host header is tested as an empty string and refused. Sending the reply
    // without calling done() ends the request here, so no route runs.
    if (!LOOPBACK_HOST.test(request.headers.host ?? '')) {
      const message = 'The control listener only answers requests addressed to this machine.';
      reply.code(403).send(envelope(403, 'velm_forbidden', message));
      return;
    }
    // The rule covers DELETE and also POSTs that read no body, such as /reset. The prefix test
    // lets "application/json; charset=utf-8" through.
    const changes = request.method !== 'GET' && request.method !== 'HEAD';
    if (changes && !(request.headers['content-type'] ?? '').startsWith('application/json')) {
      const message = 'Send switch changes as JSON (Content-Type: application/json).';
      reply.code(415).send(envelope(415, 'velm_unsupported_media_type', message));
      return;
    }
    done();
  });
  app.setErrorHandler((error, _request, reply) => {
    // A SwitchError is the caller's mistake and gives 400. Other errors keep their own statusCode
    // when it is below 500, so 413 stays 413, while 503 or none at all is answered as 500.
    const status =
      error instanceof SwitchError ? 400 : ((error as { statusCode?: number }).statusCode ?? 500);
    const code = status < 500 ? 'velm_invalid_switch' : 'velm_server_error';
    reply
      .code(status < 500 ? status : 500)
      .send(envelope(status < 500 ? status : 500, code, error instanceof Error ? error.message : 'Failed.'));
  });
  app.setNotFoundHandler((_request, reply) => {
    reply.code(404).send(envelope(404, 'velm_unknown_switch', 'Unknown switch. GET / lists them.'));
  });

  // Read after the change, so the answer shows the switches as they now stand.
  const ok = () => ({ success: true, ...switches.status() });

  app.get('/', async () => ({
    switches: {
      'POST /maintenance': '{ "on": true, "message": "..." }',
      'POST /versions':
        '{ "required": "0.14.0", "recommended": "0.14.0", "android_url": "...", "ios_url": "...", "title": "...", "message": "..." } (empty clears)',
      'POST /push': '{ "enabled": true, "app_id": "..." }',
      'POST /delay': '{ "ms": 1500 }',
      'POST /failures':
        '{ "mode": "status" | "not_json" | "timeout", "status": 503, "message": "...", "code": "...", "prefix": "/content", "times": 1 }',
      'DELETE /failures': 'answers normally again',
      'POST /offline': 'the API listener stops accepting connections',
      'POST /online': 'the API listener listens again on the same port',
      'POST /reset': 'initial demo data and settings',
      'GET /codes': 'latest one-time codes',
      'GET /cards': 'demo card links',
    },
    ...switches.status(),
  }));

  app.post('/maintenance', async (request) => {
    const body = asInput(request.body);
    // Only a literal true turns maintenance on; "true", 1 or a missing value turns it off.
    switches.setMaintenance(body.on === true, text(body, 'message'));
    return ok();
  });

  app.post('/versions', async (request) => {
    const body = asInput(request.body);
    switches.setVersions({
      required: optionalText(body, 'required'),
      recommended: optionalText(body, 'recommended'),
      androidUrl: optionalText(body, 'android_url'),
      iosUrl: optionalText(body, 'ios_url'),
      title: optionalText(body, 'title'),
      message: optionalText(body, 'message'),
    });
    return ok();
  });

  app.post('/push', async (request) => {
    const body = asInput(request.body);
    // An empty app_id is passed on as undefined, just like a missing one.
    switches.setPush(body.enabled === true, optionalText(body, 'app_id') || undefined);
    return ok();
  });

  app.post('/delay', async (request) => {
    // A missing or null ms becomes 0, and "1500" is read as 1500.
    switches.setDelay(Number(asInput(request.body).ms ?? 0));
    return ok();
  });

  app.post('/failures', async (request) => {
    const body = asInput(request.body);
    // The cast on mode checks nothing at run time; the text reaches setFailure as it was sent.
    // Missing numbers stay undefined instead of turning into NaN.
    const rule: FailureRule = {
      mode: text(body, 'mode') as FailureRule['mode'],
      status: body.status === undefined ? undefined : Number(body.status),
      message: optionalText(body, 'message'),
      code: optionalText(body, 'code'),
      prefix: optionalText(body, 'prefix'),
      times: body.times === undefined ? undefined : Number(body.times),
    };
    switches.setFailure(rule);
    return ok();
  });

  app.delete('/failures', async () => {
    switches.setFailure(null);
    return ok();
  });

  app.post('/offline', async () => {
    await switches.goOffline();
    return ok();
  });

  app.post('/online', async () => {
    // Reachable while the API is offline because goOffline acts on the other listener.
    await switches.goOnline();
    return ok();
  });

  app.post('/reset', async () => {
    switches.reset();
    return ok();
  });

  app.get('/codes', async () => ({ codes: extras.codes() }));
  app.get('/cards', async () => extras.cards());
  return app;
}

/** The codes and card links that scenarios read, from the live state. */
export function controlExtras(state: () => ServerState, origin: string, cardSecret: Buffer): ControlExtras {
  return {
    // Copied before reversing, since reverse() works in place and would flip the live list, whose
    // last entry lastCode takes as the newest.
    codes: () =>
      [...state().sentCodes]
        .reverse()
        .map(({ lookup, code, sentAt }) => ({ lookup, code, sent_at: sentAt.toISOString() })),
    // Up to three cards of each kind, in stored order; members without an official number are
    // passed over before the three are taken.
    cards: () => ({
      member: state()
        .members.filter((member) => member.officialNumber)
        .slice(0, 3)
        .map(({ id, fullName }) => ({ id, name: fullName, url: cardUrl(origin, cardSecret, 'member', id) })),
      alumni: state()
        .alumni.slice(0, 3)
        .map(({ id, fullName }) => ({ id, name: fullName, url: cardUrl(origin, cardSecret, 'alumni', id) })),
    }),
  };
}

/** Starts the control listener on 127.0.0.1 only, whatever address the API listens on. */
export async function startControl(switches: ServerSwitches, extras: ControlExtras, port: number) {
  const app = buildControlApp(switches, extras);
  // listen returns the address with the real port, which matters when port is 0.
  const address = await app.listen({ port, host: '127.0.0.1' });
  return { url: address.replace('localhost', '127.0.0.1'), close: () => app.close() };
}
