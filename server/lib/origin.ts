// Links in answers are absolute on the configured public URL, else on the address and port
// the connection arrived on: the server's own listening address. The Host header is the
// client's word and never goes into a link.

/** An address as written: IPv4 clients of a dual-stack socket lose their "::ffff:" prefix. */
export const plainAddress = (address: string): string =>
  address.trim().replace(/^::ffff:(?=\d+\.\d+\.\d+\.\d+$)/i, '');

export function originOf(
  publicUrl: string | undefined,
  localAddress: string | undefined,
  localPort: number | undefined,
): string {
  if (publicUrl) return publicUrl;
  const plain = plainAddress(localAddress ?? '127.0.0.1');
  const address = plain.includes(':') ? `[${plain}]` : plain;
  return `http://${address}:${localPort ?? 80}`;
}

/** Makes a site path ("/voting/") absolute; full URLs and "" stay as they are. */
export function absolute(origin: string, pathOrUrl: string): string {
  return pathOrUrl.startsWith('/') ? origin + pathOrUrl : pathOrUrl;
}

/** Checks and normalises a configured public URL: http(s), no path, no trailing slash. */
export function normalisePublicUrl(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  if (!trimmed) return undefined;
  let url: URL;
  try {
    url = new URL(trimmed);
  } catch {
    throw new Error(`VELM_PUBLIC_URL "${trimmed}" is not a valid URL.`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:')
    throw new Error('VELM_PUBLIC_URL must start with http:// or https://.');
  return `${url.protocol}//${url.host}`;
}

/** The origin a text names ("https://app.example.org"), or undefined when it is not one. */
export function checkedOrigin(value: string): string | undefined {
  let url: URL;
  try {
    url = new URL(value.trim());
  } catch {
    return undefined;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
  if (url.username || url.password || url.search || url.hash || url.pathname !== '/') return undefined;
  return url.origin;
}

/** A loopback address as the connection reports it: 127.x.x.x or ::1. */
export const isLoopbackAddress = (address: string): boolean =>
  /^(127(\.\d{1,3}){3}|::1)$/.test(plainAddress(address));

/** An origin on this machine: http(s) on localhost, 127.x.x.x or [::1], any port. */
export function isLoopbackOrigin(origin: string): boolean {
  const host = checkedOrigin(origin) ? new URL(origin).hostname : '';
  return host === 'localhost' || host === '[::1]' || /^127(\.\d{1,3}){3}$/.test(host);
}
