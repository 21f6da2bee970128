import type { FastifyRequest } from 'fastify';
import { originOf } from './lib/origin';
import type { Limits } from './settings';
import type { ServerState } from './state';

/** What every route needs: the live state (replaced on reset), settings and the log. */
export interface RouteContext {
  /** The current state; read it per request, since a reset replaces it. */
  state(): ServerState;
  /** Staff passwords by user name; an account without one cannot sign in. */
  staffPasswords: ReadonlyMap<string, string>;
  /** Secret behind the card QR tokens; the same for the whole run, so printed cards stay valid. */
  cardSecret: Buffer;
  /** Origin for links in answers; without it, the address the server listens on. */
  publicUrl: string | undefined;
  /** Whether a connection from this address is a proxy whose X-Forwarded-For is believed. */
  trustedProxy(address: string): boolean;
  limits: Limits;
  distDir: string;
  log(line: string): void;
  now(): Date;
}

export const API_BASE = '/wp-json/velm-mobile/v1';

/** The origin of absolute links in answers; never taken from the request's Host header. */
export function requestOrigin(context: RouteContext, request: FastifyRequest): string {
  return originOf(context.publicUrl, request.socket.localAddress, request.socket.localPort);
}
