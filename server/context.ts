import type { FastifyRequest } from 'fastify';
import { originOf } from './lib/origin';
import type { ServerState } from './state';

/** What every route needs: the live state (replaced on reset), settings and the log. */
export interface RouteContext {
  /** The current state; read it per request, since a reset replaces it. */
  state(): ServerState;
  /** Staff passwords by user name; an account without one cannot sign in. */
  staffPasswords: ReadonlyMap<string, string>;
  /** Secret behind the card QR tokens; the same for the whole run, so printed cards stay valid. */
  cardSecret: Buffer;
  publicUrl: string | undefined;
  distDir: string;
  log(line: string): void;
  now(): Date;
}

export const API_BASE = '/wp-json/velm-mobile/v1';

export function requestOrigin(context: RouteContext, request: FastifyRequest): string {
  return originOf(
    request.headers.host,
    context.publicUrl,
    request.socket.localAddress,
    request.socket.localPort,
  );
}
