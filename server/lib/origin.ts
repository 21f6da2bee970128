// Links in answers are absolute on the origin that the request came to, so one server
// works on any port and behind any host name. A configured public URL wins.

const HOST_HEADER = /^([a-z0-9.-]+|\[[0-9a-f:.]+\])(:\d{1,5})?$/i;

export function originOf(
  hostHeader: string | undefined,
  publicUrl: string | undefined,
  localAddress: string | undefined,
  localPort: number | undefined,
): string {
  if (publicUrl) return publicUrl;
  if (hostHeader && HOST_HEADER.test(hostHeader)) return `http://${hostHeader.toLowerCase()}`;
  // Without a usable Host header, name the address the connection arrived on.
  const address = localAddress?.includes(':') ? `[${localAddress}]` : (localAddress ?? '127.0.0.1');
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
