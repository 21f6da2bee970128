// Build-time settings.
import { BUILD_VERSION } from './buildVersion';

/** This build's version and store build number, from the app config (app.json). */
export const APP_VERSION = BUILD_VERSION.version;
export const BUILD_NUMBER = BUILD_VERSION.buildNumber;

/** The organisation's production website. */
export const PRODUCTION_SITE_URL = 'https://velmzorlan.org';

/** Host of the voting portal; links to it open in the browser rather than as app pages. */
export const VOTING_PORTAL_HOST = process.env.EXPO_PUBLIC_VELM_VOTING_HOST ?? 'vote.velmzorlan.org';

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

/**
 * Checks a site base URL: HTTPS, or plain HTTP on a loopback address (development and tests).
 * Gives it without a trailing slash.
 */
export function checkSiteBaseUrl(text: string): string {
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    throw new Error(`The site address "${text}" is not a valid URL.`);
  }
  const secure = url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK.test(url.hostname));
  if (!secure) throw new Error(`The site address "${text}" must use HTTPS.`);
  return `${url.protocol}//${url.host}${url.pathname.replace(/\/+$/, '')}`;
}

/**
 * The site base URL of this build: the setting when given; otherwise the origin that
 * serves the web build, or the production site on phones.
 */
export function siteBaseUrl(
  setting: string | undefined = process.env.EXPO_PUBLIC_VELM_SITE_URL,
  webOrigin: string | undefined = typeof window !== 'undefined' ? window.location?.origin : undefined,
): string {
  if (setting && setting.trim()) return checkSiteBaseUrl(setting);
  if (webOrigin && /^https?:/.test(webOrigin)) return checkSiteBaseUrl(webOrigin);
  return PRODUCTION_SITE_URL;
}
