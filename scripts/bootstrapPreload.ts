// The page asks for the start-up's first answer, the bootstrap, while its scripts still load:
// the app's own request then takes the answer already on its way instead of asking only once
// the scripts have run. The address is the one the app asks: the build's site setting, or the
// page's own origin.
import { checkSiteBaseUrl } from '../src/core/config';
import { API_NAMESPACE } from '../src/core/api/transport';

const MARK = 'data-velm-bootstrap';

/** The bootstrap's address as the page names it: absolute for a set site, else from the page's origin. */
export function bootstrapAddress(siteSetting: string | undefined): string {
  const site = siteSetting?.trim() ? checkSiteBaseUrl(siteSetting) : '';
  return `${site}${API_NAMESPACE}/bootstrap`;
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
