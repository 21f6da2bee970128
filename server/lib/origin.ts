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
