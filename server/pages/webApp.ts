import { createReadStream, existsSync, statSync } from 'node:fs';
import { extname, join, resolve, sep } from 'node:path';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { ApiError, sendError } from '../lib/errors';
import { html, page } from '../lib/html';

// The app's web build, served from its folder: files as they are, and index.html for
// page addresses the app routes itself.

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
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

  constructor(distDir: string) {
    this.root = resolve(distDir);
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

  send(reply: FastifyReply, file: string): FastifyReply {
    const isIndex = file.endsWith(`${sep}index.html`);
    const hashed = file.includes(`${sep}_expo${sep}static${sep}`);
    return reply
      .type(TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream')
      .header(
        'cache-control',
        isIndex ? 'no-cache' : hashed ? 'public, max-age=31536000, immutable' : 'public, max-age=3600',
      )
      .send(createReadStream(file));
  }

  sendIndex(reply: FastifyReply): FastifyReply {
    return this.send(reply, join(this.root, 'index.html'));
  }
}

/** Serves the build's files when it exists; gives whether it does. */
export function registerWebApp(app: FastifyInstance, webApp: WebApp): boolean {
  if (!webApp.present) return false;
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
