// The one way the app opens web pages outside its own screens: web links only, in an
// in-app browser view first and in an external application second.
import type { UrlLauncher } from '../platform/ports';

let launcher: UrlLauncher | undefined;

/** Chooses the platform's launcher; the root component calls this once at start. */
export function setUrlLauncher(value: UrlLauncher | undefined) {
  launcher = value;
}

// scheme ":" "//" authority, then the rest. The platform URL parsers differ (React Native's
// keeps the scheme's case and accepts almost anything), so the scheme is read here.
const WEB_LINK = /^([a-z][a-z\d+.-]*):(\/\/[^\s/?#]+(?:[/?#].*)?)$/is;

/** The link with its scheme in lower case when it is an http(s) link with a host; otherwise undefined. */
export function webLink(text: string): string | undefined {
  const match = WEB_LINK.exec(text.trim());
  if (!match) return undefined;
  const scheme = (match[1] ?? '').toLowerCase();
  if (scheme !== 'https' && scheme !== 'http') return undefined;
  return `${scheme}:${match[2]}`;
}

/** Opens a web page; true when one was shown. Never fails: every problem gives false. */
export async function openSecureWeb(url: string): Promise<boolean> {
  const link = typeof url === 'string' ? webLink(url) : undefined;
  const current = launcher;
  if (link === undefined || current === undefined) return false;
  try {
    if (await current.openInApp(link)) return true;
  } catch {
    // No in-app view here (or it refused the page): hand it to an external application.
  }
  try {
    return (await current.openExternal(link)) === true;
  } catch {
    return false;
  }
}
