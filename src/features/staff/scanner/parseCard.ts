// What a digital card's QR code carries: a link whose path names the kind of card and whose
// query holds the card's number and its 64-digit token. The server decides whether the card
// is genuine; this only tells card links from every other code, and never throws.
import type { StaffScannerMode } from '../staffRoutes';

export interface ScannedCard {
  /** The member's or alumnus's number on the card; always greater than 0. */
  id: number;
  /** The card's token as written in the link. */
  token: string;
}

const CARD_SHAPE: Record<StaffScannerMode, { marker: string; idKey: string }> = {
  member: { marker: 'member-card', idKey: 'mid' },
  alumni: { marker: 'alumni-card', idKey: 'aid' },
};

// A URI reference split into its parts (RFC 3986, appendix B): scheme, authority, path,
// query, fragment. Each part excludes the delimiters after it, so matching is linear.
const URI_REFERENCE = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#.*)?$/;
const SCHEME = /^[a-z][a-z0-9+.-]*$/i;
// White space, control characters, and a "%" that does not start an escape of two hex digits.
// eslint-disable-next-line no-control-regex -- control characters are what it looks for
const NOT_IN_A_URI = /[\s\x00-\x1f\x7f-\x9f]|%(?![0-9a-f]{2})/i;
const PORT = /^\d*$/;
const TOKEN = /^[a-fA-F0-9]{64}$/;
// At most 15 digits: the number stays exact and is sent as it was read.
const CARD_NUMBER = /^\d{1,15}$/;

interface UriParts {
  path: string;
  query: string;
}

/** The path and query of a URI reference, or nothing when the text is not one. */
function splitUri(text: string): UriParts | undefined {
  if (NOT_IN_A_URI.test(text)) return undefined;
  const match = URI_REFERENCE.exec(text);
  if (!match) return undefined;
  const [, scheme, authority, path = '', query = ''] = match;
  if (scheme !== undefined && !SCHEME.test(scheme)) return undefined;
  if (authority !== undefined && !PORT.test(portOf(authority))) return undefined;
  return { path, query };
}

/** The port text of an authority ("user@host:port", "[::1]:port"); "" when there is none. */
function portOf(authority: string): string {
  const host = authority.slice(authority.lastIndexOf('@') + 1);
  const afterAddress = host.startsWith('[') ? host.slice(host.indexOf(']') + 1) : host;
  const colon = afterAddress.indexOf(':');
  return colon < 0 ? '' : afterAddress.slice(colon + 1);
}

/** A query component decoded as a form does ("+" is a space); nothing when it does not decode. */
function decodeComponent(raw: string): string | undefined {
  try {
    return decodeURIComponent(raw.replace(/\+/g, ' '));
  } catch {
    return undefined;
  }
}

/** The first value of each query parameter; nothing when a parameter does not decode. */
function queryParameters(query: string): Map<string, string> | undefined {
  const parameters = new Map<string, string>();
  if (query === '') return parameters;
  for (const pair of query.split('&')) {
    const equals = pair.indexOf('=');
    const key = decodeComponent(equals < 0 ? pair : pair.slice(0, equals));
    const value = decodeComponent(equals < 0 ? '' : pair.slice(equals + 1));
    if (key === undefined || value === undefined) return undefined;
    if (!parameters.has(key)) parameters.set(key, value);
  }
  return parameters;
}

/**
 * The card number and token of a scanned text, when it is a card link of the mode's kind:
 * a path containing "member-card" (or "alumni-card"), in any case and at any depth, a number
 * above 0 under "mid" (or "aid") and a token of exactly 64 hexadecimal digits. Scheme and
 * host are left to the server, which checks the token against the card number.
 */
export function parseCard(text: string, mode: StaffScannerMode): ScannedCard | undefined {
  const { marker, idKey } = CARD_SHAPE[mode];
  const uri = splitUri(text);
  if (!uri || !uri.path.toLowerCase().includes(marker)) return undefined;
  const parameters = queryParameters(uri.query);
  const number = parameters?.get(idKey) ?? '';
  const token = parameters?.get('token') ?? '';
  const id = CARD_NUMBER.test(number) ? Number(number) : 0;
  if (id <= 0 || !TOKEN.test(token)) return undefined;
  return { id, token };
}
