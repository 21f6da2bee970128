import { AppController } from '../app/AppController';
import { createMemoryPlatform, MemoryPlatform } from '../core/platform/memory';
import { ok, Route, routes } from './routes';
import type { JsonReply } from '../core/platform/memory';

export const SITE = 'https://velm.test';

/** A bootstrap answer; pass overrides per section. */
export function bootstrapJson(overrides: Record<string, unknown> = {}) {
  return {
    api_version: '1',
    site: { name: 'VELM', short_name: 'VELM', primary_color: '#0757b5', secondary_color: '#f6c915' },
    telemetry: { analytics_enabled: true, crash_reporting_enabled: true },
    app_control: { public_cache_hours: 72, refresh_minutes: 15 },
    push: { enabled: true, app_id: 'push-app' },
    ...overrides,
  };
}

export const memberSession = {
  subject: 'member',
  access_token: 'tok-member',
  expires_at: '2027-01-01T00:00:00Z',
  profile: { id: 41, full_name: 'Ama Mensah' },
};

export type RouteTable = Record<string, Route | JsonReply>;

/** The routes a healthy server answers; tests replace entries. */
export function healthyRoutes(): RouteTable {
  return {
    'GET /bootstrap': ok(bootstrapJson()),
    'POST /telemetry/event': ok({ ok: true }),
    'POST /telemetry/error': ok({ ok: true }),
    'GET /me': ok({ subject: 'member', profile: memberSession.profile }),
    'GET /notifications': ok({ items: [], unread_count: 3 }),
    'POST /auth/member/verify-code': ok(memberSession),
    'POST /auth/staff/login': ok({ ...memberSession, subject: 'staff', access_token: 'tok-staff' }),
    'POST /auth/logout': ok({ ok: true }),
    'POST /push/device': ok({ ok: true }),
    'POST /push/device/unlink': ok({ ok: true }),
  };
}

export interface Harness {
  platform: MemoryPlatform;
  table: RouteTable;
  controller: AppController;
  /** A new controller over the same phone storage, as at the next start. */
  restart(): AppController;
  /** Requests sent to an API path (method and path under the API base). */
  sent(
    method: string,
    path: string,
  ): { body: Record<string, unknown>; url: URL; headers: Record<string, string> }[];
}

export function harness(table: RouteTable = healthyRoutes()): Harness {
  const platform = createMemoryPlatform(routes(table));
  platform.http.handler = routes(table);
  const make = () => new AppController(platform, { siteBaseUrl: SITE });
  const h: Harness = {
    platform,
    table,
    controller: make(),
    restart() {
      h.controller = make();
      return h.controller;
    },
    sent(method, path) {
      return platform.http.requests
        .filter((r) => r.method === method && new URL(r.url).pathname === `/wp-json/velm-mobile/v1${path}`)
        .map((r) => ({
          body: r.body ? (JSON.parse(r.body) as Record<string, unknown>) : {},
          url: new URL(r.url),
          headers: r.headers,
        }));
    },
  };
  return h;
}

/** Lets every pending promise callback run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
  await new Promise((r) => setTimeout(r, 0));
}

export const HOUR = 60 * 60 * 1000;
