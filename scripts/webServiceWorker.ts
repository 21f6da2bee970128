// The service worker that lets the web app start without a connection (written after the
// export by scripts/finishWebBuild.ts).
//
// It keeps the app's own files only. API requests (/wp-json/) go to the network untouched and
// are never kept: the app keeps its public cache itself, and a member's data must never sit
// in a browser cache.
import { join } from 'node:path';
import { generateSW, type GenerateSWOptions } from 'workbox-build';

export const SERVICE_WORKER = '/sw.js';

// Registered once the page and the app's files have loaded (the worker's copies of those come
// from the browser's cache); only where browsers allow service workers: HTTPS, or loopback.
const REGISTRATION = `<script>
if ('serviceWorker' in navigator && (location.protocol === 'https:' || /^(localhost|127(\\.\\d{1,3}){3}|\\[::1\\])$/.test(location.hostname))) {
  addEventListener('load', function () { navigator.serviceWorker.register('${SERVICE_WORKER}').catch(function () {}); });
}
</script>`;

/** The page with the service worker's registration added (once). */
export function withRegistration(html: string): string {
  if (html.includes(`register('${SERVICE_WORKER}')`)) return html;
  if (!html.includes('</body>')) throw new Error('index.html has no </body> to add the registration to.');
  return html.replace('</body>', `${REGISTRATION}\n</body>`);
}

/**
 * The build's own files that the page itself asks for (its scripts, icons, manifest), not the
 * API answers it preloads: those are never kept.
 */
export function pageFiles(html: string): string[] {
  const found = [...html.matchAll(/<(?:script|link|img)\b[^>]*?\s(?:src|href)="\/([^"/][^"]*)"/g)];
  const paths = found.map((match) => match[1]!.split(/[?#]/)[0]!);
  return [...new Set(paths.filter((path) => !path.startsWith('wp-json/')))];
}

export function serviceWorkerOptions(distDir: string, html: string): GenerateSWOptions {
  return {
    globDirectory: distDir,
    // The app shell: the page (which carries the icon font), what it loads and the logo.
    // Screens opened later are kept when first loaded (below).
    globPatterns: ['index.html', 'favicon.ico', ...pageFiles(html), 'assets/**/velm-logo.*'],
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    // Hashed names change with their content: the name alone tells versions apart.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{32}\.\w+$/,
    swDest: join(distDir, SERVICE_WORKER.slice(1)),
    inlineWorkboxRuntime: true,
    sourcemap: false,
    cleanupOutdatedCaches: true,
    // A new build takes over at once. Every online start loads the page from the network, so
    // a page and the files it names always belong to one build; the new worker only replaces
    // the saved copies used when offline.
    skipWaiting: true,
    clientsClaim: true,
    navigationPreload: true,
    // Pages are never answered from the copy while online (see the first route), "/" included.
    directoryIndex: null,
    runtimeCaching: [
      {
        // The app's addresses: the page from the network, the saved one when there is none
        // (no connection fails at once; a network that only stalls is left to the browser).
        // These functions are copied into the worker as they are written: keep them self-contained.
        urlPattern: ({ request, url }) =>
          request.mode === 'navigate' &&
          !/^\/(wp-|checkout\/|voting\/|live\/|watch\/|member-card\/|alumni-card\/|velm-media\/)/.test(
            url.pathname,
          ),
        handler: 'NetworkOnly',
        options: { precacheFallback: { fallbackURL: '/index.html' } },
      },
      {
        // The website's own pages on the same address: always theirs, never the app.
        urlPattern: ({ request }) => request.mode === 'navigate',
        handler: 'NetworkOnly',
      },
      {
        // Screens' scripts and pictures of the build, first loaded when opened: named by their
        // content, so a kept copy never goes stale.
        urlPattern: ({ url, sameOrigin }) => sameOrigin && /^\/(_expo\/static|assets)\//.test(url.pathname),
        handler: 'CacheFirst',
        options: {
          cacheName: 'velm-app-files',
          expiration: { maxEntries: 100 },
          cacheableResponse: { statuses: [200] },
        },
      },
    ],
  };
}

/** Writes the service worker for the finished page of the build in `distDir`. */
export async function writeServiceWorker(distDir: string, html: string) {
  const { count, size, warnings } = await generateSW(serviceWorkerOptions(distDir, html));
  for (const warning of warnings) console.warn(`[service worker] ${warning}`);
  return { count, size };
}
