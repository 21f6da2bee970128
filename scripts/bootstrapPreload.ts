// The page asks for the start-up's first answers while its scripts still load: the bootstrap,
// and at Home's address Home's three feed requests. The app's own requests then take the
// answers already on their way instead of asking only once the scripts have run; a start that
// the bootstrap keeps from Home (maintenance, a required update, no connection) leaves the
// feed's answers unused. The addresses are the ones the app asks: the build's site setting, or
// the page's own origin.
import { checkSiteBaseUrl } from '../src/core/config';
import { API_NAMESPACE, queryText, segment } from '../src/core/api/transport';
import { PREFIX as STORED_PREFIX } from '../src/core/platform/webCryptoStore';
import { TOKEN_KEY } from '../src/core/storage/SecureStore';
import { HOME_FEED_LOADS } from '../src/features/home/homeFeed';

const MARK = 'data-velm-bootstrap';
const FEED_MARK = 'data-velm-feed';

const apiBase = (siteSetting: string | undefined) =>
  `${siteSetting?.trim() ? checkSiteBaseUrl(siteSetting) : ''}${API_NAMESPACE}`;

/** The bootstrap's address as the page names it: absolute for a set site, else from the page's origin. */
export function bootstrapAddress(siteSetting: string | undefined): string {
  return `${apiBase(siteSetting)}/bootstrap`;
}

/** Home's feed requests, in feed order, as the app sends them. */
export function homeFeedAddresses(siteSetting: string | undefined): string[] {
  return HOME_FEED_LOADS.map(
    ({ type, pageSize }) =>
      `${apiBase(siteSetting)}/content/${segment(type)}?${queryText({ page: '1', per_page: String(pageSize) })}`,
  );
}

const escapeAttribute = (value: string) =>
  value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/**
 * The page with its preload of the bootstrap (once, replacing an older one). "anonymous" is
 * the app's own request mode: a fetch without cookies, which is what lets the two match.
 */
export function withBootstrapPreload(html: string, address: string): string {
  const link = `<link rel="preload" ${MARK} href="${escapeAttribute(address)}" as="fetch" crossorigin="anonymous" />`;
  const existing = new RegExp(`<link [^>]*${MARK}[^>]*>`);
  if (existing.test(html)) return html.replace(existing, link);
  const charset = html.match(/<meta charset[^>]*>/i);
  if (!charset) throw new Error('index.html has no <meta charset> to put the bootstrap preload after.');
  return html.replace(charset[0], `${charset[0]}\n    ${link}`);
}

/**
 * The script that preloads Home's feed, as a fetch without cookies like the bootstrap's. It
 * does so only at Home's own address (a start elsewhere asks for the feed once Home opens) and
 * only without a stored session: a signed-in app sends the feed requests with its token, and
 * an answer asked for without one must not stand in for them. It looks whether a session is
 * stored, never at the session.
 */
export function homeFeedPreloadScript(addresses: readonly string[]): string {
  const storedSession = STORED_PREFIX + TOKEN_KEY;
  return [
    `<script ${FEED_MARK}>`,
    '      (function () {',
    '        try {',
    `          if (location.pathname !== '/' || localStorage.getItem(${JSON.stringify(storedSession)})) return;`,
    '        } catch (error) {',
    '          return;',
    '        }',
    `        ${JSON.stringify(addresses).replace(/</g, '\\u003c')}.forEach(function (address) {`,
    "          var link = document.createElement('link');",
    "          link.rel = 'preload';",
    "          link.as = 'fetch';",
    "          link.crossOrigin = 'anonymous';",
    '          link.href = address;',
    '          document.head.appendChild(link);',
    '        });',
    '      })();',
    '    </script>',
  ].join('\n');
}

/** The page with the feed's preload script after the bootstrap's preload (once, replacing an older one). */
export function withHomeFeedPreload(html: string, addresses: readonly string[]): string {
  const script = homeFeedPreloadScript(addresses);
  const existing = new RegExp(`<script ${FEED_MARK}>[\\s\\S]*?</script>`);
  if (existing.test(html)) return html.replace(existing, () => script);
  const bootstrap = html.match(new RegExp(`<link [^>]*${MARK}[^>]*>`));
  if (!bootstrap) throw new Error('index.html has no bootstrap preload to put the feed preload after.');
  return html.replace(bootstrap[0], () => `${bootstrap[0]}\n    ${script}`);
}
