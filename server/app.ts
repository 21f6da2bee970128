import { randomBytes } from 'node:crypto';
import { createServer } from 'node:http';
import { resolve } from 'node:path';
import Fastify, { FastifyInstance } from 'fastify';
import { API_BASE, requestOrigin, RouteContext } from './context';
import { controlExtras, startControl } from './control';
import { CardKind, cardUrl } from './lib/cards';
import { installCors } from './lib/cors';
import { installErrorEnvelope } from './lib/errors';
import { RestartableListener } from './lib/listener';
import { installSecurityHeaders } from './lib/securityHeaders';
import { installBodyParsers } from './lib/parsers';
import { checkoutRoutes } from './pages/checkout';
import { mediaRoutes } from './pages/media';
import { sitePages } from './pages/site';
import { installNotFound, registerWebApp, WebApp } from './pages/webApp';
import { authRoutes } from './routes/auth';
import { formsGivingRoutes } from './routes/formsGiving';
import { memberRoutes } from './routes/member';
import { notificationRoutes } from './routes/notifications';
import { publicRoutes } from './routes/public';
import { pushTelemetryRoutes } from './routes/pushTelemetry';
import { staffRoutes } from './routes/staff';
import { supportDocumentRoutes } from './routes/supportDocuments';
import { DEFAULT_LIMITS, StartOptions, staffPasswords, trustedProxies } from './settings';
import { createState, ServerState } from './state';
import { createSwitches, installSwitchHook, ServerSwitches, SwitchBoard } from './switches';

export type { StartOptions } from './settings';

export interface VelmServer {
  /** Origin of the API and pages listener, e.g. http://127.0.0.1:8787. */
  url: string;
  /** The API base: url + /wp-json/velm-mobile/v1. */
  apiUrl: string;
  /** Origin of the control listener; "" without one. */
  controlUrl: string;
  /** The live demo state (replaced on reset). */
  readonly state: ServerState;
  switches: ServerSwitches;
  /** The latest one-time code sent, optionally for one lookup text. */
  lastCode(lookup?: string): string | undefined;
  /** The QR link of a member or alumni card, as the scanner reads it. */
  cardUrl(kind: CardKind, id: number): string;
  close(): Promise<void>;
}

/**
 * The largest request body read, in bytes: the longest texts any form takes (a content record
 * of 21,200 characters) fit even with every character escaped in the JSON, six bytes each.
 */
export const BODY_LIMIT = 256 * 1024;

async function buildApiApp(
  context: RouteContext,
  board: SwitchBoard,
  logRequests: boolean,
  allowedOrigins: readonly string[] | undefined,
): Promise<FastifyInstance> {
  const app = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT,
    serverFactory: (handler) => createServer(handler),
  });
  installBodyParsers(app);
  installErrorEnvelope(app, context.log);
  installSecurityHeaders(app, context);
  installCors(app, context, allowedOrigins);
  installSwitchHook(app, board);
  if (logRequests) {
    app.addHook('onResponse', (request, reply, done) => {
      // The path only: query strings may carry card tokens.
      context.log(
        `[velm] ${request.method} ${request.url.split('?')[0]} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`,
      );
      done();
    });
  }
  await app.register(
    async (api) => {
      publicRoutes(api, context);
      formsGivingRoutes(api, context);
      authRoutes(api, context);
      memberRoutes(api, context);
      notificationRoutes(api, context);
      pushTelemetryRoutes(api, context);
      supportDocumentRoutes(api, context);
      staffRoutes(api, context);
    },
    { prefix: API_BASE },
  );
  const webApp = new WebApp(context.distDir, (request) => requestOrigin(context, request));
  const served = registerWebApp(app, webApp) ? webApp : undefined;
  sitePages(app, context, served);
  checkoutRoutes(app, context);
  mediaRoutes(app, context);
  installNotFound(app, served);
  await app.ready();
  return app;
}

const printable = (host: string) =>
  host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;

/** Starts the stand-in server (and its control listener) and gives its handle. */
export async function startServer(options: StartOptions = {}): Promise<VelmServer> {
  const host = options.host ?? '127.0.0.1';
  const port = options.port ?? 8787;
  const log = options.log ?? ((line: string) => console.log(line));
  const { passwords, warnings } = staffPasswords(options.env ?? {}, host);
  warnings.forEach(log);
  const holder = { state: createState() };
  const context: RouteContext = {
    state: () => holder.state,
    staffPasswords: passwords,
    cardSecret: randomBytes(32),
    publicUrl: options.publicUrl,
    trustedProxy: trustedProxies(options.behindProxy ?? false, options.trustedProxies ?? []),
    limits: { ...DEFAULT_LIMITS, ...options.limits },
    distDir: resolve(options.distDir ?? 'dist'),
    log,
    now: options.now ?? (() => new Date()),
  };
  const board = new SwitchBoard();
  const app = await buildApiApp(context, board, options.logRequests ?? false, options.allowedOrigins);
  const listener = new RestartableListener(app.server, host);
  await listener.listen(port);
  const url = `http://${printable(host)}:${listener.port}`;
  const switches = createSwitches(holder, board, listener);

  const controlPort =
    options.controlPort === undefined ? (port === 0 ? 0 : listener.port + 1) : options.controlPort;
  const extras = controlExtras(() => holder.state, url, context.cardSecret);
  let control: Awaited<ReturnType<typeof startControl>> | undefined;
  try {
    control = controlPort === null ? undefined : await startControl(switches, extras, controlPort);
  } catch (error) {
    await listener.close();
    await app.close();
    throw error;
  }

  return {
    url,
    apiUrl: url + API_BASE,
    controlUrl: control?.url ?? '',
    get state() {
      return holder.state;
    },
    switches,
    lastCode(lookup) {
      const sent = holder.state.sentCodes.filter(
        (entry) => lookup === undefined || entry.lookup === lookup.trim(),
      );
      return sent[sent.length - 1]?.code;
    },
    cardUrl: (kind, id) => cardUrl(url, context.cardSecret, kind, id),
    async close() {
      board.cancelPending();
      await Promise.all([listener.close(), control?.close()]);
      await app.close();
    },
  };
}
