// For the tests: a site in front of the stand-in server that passes its answers on, bends
// the JSON of chosen answers (wrong types, missing fields) or answers on its own
// (redirects), sets a cookie on every answer and keeps every request it was sent.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export const COOKIE_SECRET = 'velm-session=c00kie-that-must-never-be-printed';

export interface SeenRequest {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
}

export interface OwnAnswer {
  status: number;
  headers?: Record<string, string>;
  body?: string;
}

export interface TestSiteOptions {
  /** Changes the decoded JSON of an answer; the path comes with its query. */
  bend?: (path: string, json: Record<string, unknown>) => unknown;
  /** Answers a request without asking the stand-in server. */
  answer?: (path: string) => OwnAnswer | undefined;
}

export interface TestSite {
  url: string;
  seen: SeenRequest[];
  close(): Promise<void>;
}

export async function startTestSite(upstream: string, options: TestSiteOptions = {}): Promise<TestSite> {
  const seen: SeenRequest[] = [];
  const server = http.createServer((request, response) => {
    const path = request.url ?? '/';
    seen.push({ method: request.method ?? '', url: path, headers: request.headers });
    void (async () => {
      const own = options.answer?.(path);
      if (own) {
        response.writeHead(own.status, { 'set-cookie': COOKIE_SECRET, ...own.headers });
        response.end(own.body ?? '');
        return;
      }
      const passed = await fetch(upstream + path, { method: request.method, redirect: 'manual' });
      let body = Buffer.from(await passed.arrayBuffer());
      const type = passed.headers.get('content-type') ?? '';
      if (options.bend && type.includes('json')) {
        body = Buffer.from(JSON.stringify(options.bend(path, JSON.parse(body.toString('utf8')))));
      }
      response.writeHead(passed.status, { 'content-type': type, 'set-cookie': COOKIE_SECRET });
      response.end(body);
    })().catch(() => {
      response.writeHead(500);
      response.end();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    seen,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
