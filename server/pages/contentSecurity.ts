import { createHash } from 'node:crypto';

// The Content-Security-Policy of the web app's page, read from the page itself: scripts only
// from the page's own origin plus the page's inline scripts (the splash and the service
// worker's registration) by their hashes, so that a script injected into the page never
// runs and the policy stays right whenever the page changes. The session's key is open to
// any script on the origin; this is what keeps other scripts out.

const INLINE_SCRIPT = /<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi;
const BOOTSTRAP_PRELOAD = /<link\b[^>]*\bdata-velm-bootstrap\b[^>]*>/i;

/** The "sha256-…" source of each inline script of a page, in page order. */
export function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = [];
  for (const [, attributes = '', body = ''] of html.matchAll(INLINE_SCRIPT)) {
    if (/\ssrc\s*=/i.test(` ${attributes}`)) continue;
    hashes.push(`'sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}'`);
  }
  return [...new Set(hashes)];
}

/**
 * The origin of the site the page's app talks to, when it is another one than the page's:
 * the bootstrap preload names it (a build for another site address asks that site).
 */
export function apiOriginOf(html: string): string | undefined {
  const href = BOOTSTRAP_PRELOAD.exec(html)?.[0].match(/\shref="([^"]*)"/)?.[1];
  if (!href || !/^https?:\/\//i.test(href)) return undefined;
  try {
    return new URL(href.replace(/&amp;/g, '&')).origin;
  } catch {
    return undefined;
  }
}

/**
 * The page's policy. `origins` are the other origins the app reads from: the API's (when it
 * is another origin) and the one the server's pictures are linked on.
 */
export function webAppPolicy(html: string, origins: readonly string[] = []): string {
  const api = apiOriginOf(html);
  const others = [...new Set([...(api ? [api] : []), ...origins])].join(' ');
  const withOthers = (sources: string) => (others ? `${sources} ${others}` : sources);
  return [
    "default-src 'self'",
    // The card scanner's QR decoder (where a browser has no reader of its own) is WebAssembly;
    // this lets the page compile it and nothing else: JavaScript eval stays refused.
    `script-src ${["'self'", "'wasm-unsafe-eval'", ...inlineScriptHashes(html)].join(' ')}`,
    // react-native-web writes its styles into the page at run time.
    "style-src 'self' 'unsafe-inline'",
    // Featured images, portraits, the logo and card QR codes come from the site's picture routes.
    withOthers("img-src 'self' data:"),
    // The icon font is inside the page as a data: URL.
    "font-src 'self' data:",
    withOthers("connect-src 'self'"),
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}
