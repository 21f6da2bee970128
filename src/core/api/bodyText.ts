// Response bodies as text by the charset rule: the Content-Type's charset; JSON without
// a charset is UTF-8; no charset or an unknown one is Latin-1. Only UTF-8 is left to
// TextDecoder: browsers and Node have their own, and on phones Expo installs one that knows
// no other label.

type Charset = 'utf-8' | 'latin-1';

const UTF8_NAMES = new Set(['utf-8', 'utf8']);

/** The charset a Content-Type names, by the rule above. */
export function charsetOf(contentType: string | undefined): Charset {
  if (!contentType) return 'latin-1';
  const [mediaType = '', ...parameters] = contentType.split(';');
  for (const parameter of parameters) {
    const equals = parameter.indexOf('=');
    if (equals < 0 || parameter.slice(0, equals).trim().toLowerCase() !== 'charset') continue;
    const name = parameter
      .slice(equals + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .trim()
      .toLowerCase();
    return UTF8_NAMES.has(name) ? 'utf-8' : 'latin-1';
  }
  return mediaType.trim().toLowerCase() === 'application/json' ? 'utf-8' : 'latin-1';
}

const CHUNK = 8192;

function fromCodes(codes: ArrayLike<number>): string {
  let result = '';
  for (let start = 0; start < codes.length; start += CHUNK) {
    result += String.fromCharCode.apply(null, Array.prototype.slice.call(codes, start, start + CHUNK));
  }
  return result;
}

/** Latin-1: every byte is the code point of the same number. */
export function decodeLatin1(bytes: Uint8Array): string {
  return fromCodes(bytes);
}

const utf8 = new TextDecoder('utf-8');

/** The body as text by the charset of its Content-Type. */
export function bodyText(bytes: Uint8Array, contentType: string | undefined): string {
  return charsetOf(contentType) === 'utf-8' ? utf8.decode(bytes) : decodeLatin1(bytes);
}
