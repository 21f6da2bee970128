import { existsSync, statSync } from 'node:fs';
import { readdir, stat } from 'node:fs/promises';
import { extname, join, relative, resolve, sep } from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { chooseEncoding } from '../lib/compression';
import { ApiError, sendError } from '../lib/errors';
import { html, page } from '../lib/html';
import { webAppPolicy } from './contentSecurity';
import { cacheControlFor, isNotModified, preparedFiles } from './webFiles';

// The app's web build, served from its folder: files compressed when the browser accepts
// it, the content-named ones kept by browsers for a year and the rest revalidated, and
// index.html for page addresses the app routes itself.

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

export class WebApp {
  readonly root: string;
  /** The page's policy for each version of the page and each origin pictures are linked on. */
  private readonly policies = new WeakMap<Buffer, Map<string, string>>();

  /** `linkOrigin` gives the origin the server's answers link pictures on. */
  constructor(
    distDir: string,
    private readonly linkOrigin: (request: FastifyRequest) => string = () => '',
  ) {
    this.root = resolve(distDir);
  }

  private policyFor(page: Buffer, request: FastifyRequest): string {
    const origin = this.linkOrigin(request);
    const byOrigin = this.policies.get(page) ?? new Map<string, string>();
    this.policies.set(page, byOrigin);
    let policy = byOrigin.get(origin);
    if (policy === undefined) {
      policy = webAppPolicy(page.toString('utf8'), origin ? [origin] : []);
      if (byOrigin.size < 20) byOrigin.set(origin, policy);
    }
    return policy;
  }

  get present(): boolean {
    return existsSync(join(this.root, 'index.html'));
  }

  /** The file for a URL path, only inside the build folder; undefined when there is none. */
  fileFor(urlPath: string): string | undefined {
    let decoded: string;
    try {
      decoded = decodeURIComponent(urlPath);
    } catch {
      return undefined;
    }
    if (decoded.includes('\0')) return undefined;
    const file = resolve(this.root, '.' + decoded);
    if (file !== this.root && !file.startsWith(this.root + sep)) return undefined;
    try {
      return statSync(file).isFile() ? file : undefined;
    } catch {
      return undefined;
    }
  }

  async send(reply: FastifyReply, file: string): Promise<FastifyReply> {
    const prepared = await preparedFiles.get(file, await stat(file));
    const headers = reply.request.headers;
    const compressed = Boolean(prepared.br || prepared.gzip);
    const encoding = compressed ? chooseEncoding(headers['accept-encoding']) : 'identity';
    const chosen = (encoding !== 'identity' && prepared[encoding]) || prepared.identity;
    const urlPath = '/' + relative(this.root, file).split(sep).join('/');
    reply
      .header('cache-control', cacheControlFor(urlPath))
      .header('etag', chosen.etag)
      .header('last-modified', prepared.lastModified.toUTCString());
    if (compressed) reply.header('vary', 'Accept-Encoding');
    if (file === join(this.root, 'index.html'))
      reply.header('content-security-policy', this.policyFor(prepared.identity.body, reply.request));
    if (isNotModified(headers, prepared)) return reply.code(304).send();
    if (chosen !== prepared.identity) reply.header('content-encoding', encoding);
    return reply.type(TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream').send(chosen.body);
  }

  sendIndex(reply: FastifyReply): Promise<FastifyReply> {
    return this.send(reply, join(this.root, 'index.html'));
  }

  /**
   * Prepares every file of the build at start, the strongest compression included, so that
   * no visitor waits for it.
   */
  async warmUp(): Promise<void> {
    const prepareOne = async (file: string) => {
      try {
        await preparedFiles.get(file, await stat(file));
      } catch {
        // gone since the listing: a request for it will say so
      }
    };
    await Promise.all((await filesUnder(this.root)).map(prepareOne));
  }
}

async function filesUnder(folder: string): Promise<string[]> {
  const found: string[] = [];
  for (const entry of await readdir(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) found.push(...(await filesUnder(path)));
    else if (entry.isFile()) found.push(path);
  }
  return found;
}

/** Serves the build's files when it exists; gives whether it does. */
export function registerWebApp(app: FastifyInstance, webApp: WebApp): boolean {
  if (!webApp.present) return false;
  webApp.warmUp().catch(() => undefined);
  app.get('/*', async (request, reply) => {
    const file = webApp.fileFor(request.url.split('?')[0] ?? '/');
    return file ? webApp.send(reply, file) : reply.callNotFound();
  });
  return true;
}

/**
 * Unknown API routes answer in the error envelope; other page requests get the web app
 * (it routes on its own) or a plain "not found" page.
 */
export function installNotFound(app: FastifyInstance, webApp: WebApp | undefined): void {
  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0] ?? '/';
    if (path.startsWith('/wp-json/')) {
      return sendError(
        reply,
        new ApiError(404, 'rest_no_route', 'No route was found matching the URL and request method.'),
      );
    }
    const wantsPage =
      (request.method === 'GET' || request.method === 'HEAD') &&
      (request.headers.accept ?? '').includes('text/html');
    if (webApp && wantsPage && !path.startsWith('/velm-media/')) return webApp.sendIndex(reply);
    const body = page(
      'Page not found',
      'VELMZORLAN',
      html`<div class="card">
        <p>There is no page at this address.</p>
        <p><a href="/">Go to the home page</a></p>
      </div>`,
    );
    return reply.code(404).type('text/html; charset=utf-8').send(body);
  });
}
