// Response bodies as text by the charset rule: the Content-Type's charset; JSON without
// a charset is UTF-8; no charset or an unknown one is Latin-1. Only UTF-8 is left to
// TextDecoder (the phones' engine may know no other label, or lack it altogether).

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

/**
 * UTF-8 as TextDecoder reads it (a leading byte-order mark dropped, every malformed
 * sequence one U+FFFD), for engines without TextDecoder.
 */
export function decodeUtf8ByHand(bytes: Uint8Array): string {
  const units: number[] = [];
  const length = bytes.length;
  let i = length >= 3 && bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  while (i < length) {
    const lead = bytes[i]!;
    if (lead < 0x80) {
      units.push(lead);
      i++;
      continue;
    }
    let needed: number;
    let point: number;
    let lower = 0x80;
    let upper = 0xbf;
    if (lead >= 0xc2 && lead <= 0xdf) {
      needed = 1;
      point = lead & 0x1f;
    } else if (lead >= 0xe0 && lead <= 0xef) {
      needed = 2;
      point = lead & 0x0f;
      if (lead === 0xe0) lower = 0xa0; // no overlong forms
      if (lead === 0xed) upper = 0x9f; // no surrogates
    } else if (lead >= 0xf0 && lead <= 0xf4) {
      needed = 3;
      point = lead & 0x07;
      if (lead === 0xf0) lower = 0x90;
      if (lead === 0xf4) upper = 0x8f; // nothing above U+10FFFF
    } else {
      units.push(0xfffd);
      i++;
      continue;
    }
    let next = i + 1;
    let complete = true;
    for (let k = 0; k < needed; k++, next++) {
      const byte = bytes[next];
      if (byte === undefined || byte < lower || byte > upper) {
        complete = false;
        break;
      }
      lower = 0x80;
      upper = 0xbf;
      point = (point << 6) | (byte & 0x3f);
    }
    // A broken sequence gives one U+FFFD; the byte that broke it is read again.
    if (!complete) units.push(0xfffd);
    else if (point > 0xffff)
      units.push(0xd800 + ((point - 0x10000) >> 10), 0xdc00 + ((point - 0x10000) & 0x3ff));
    else units.push(point);
    i = next;
  }
  return fromCodes(units);
}

let utf8Decoder: TextDecoder | null | undefined;

function textDecoder(): TextDecoder | null {
  if (utf8Decoder === undefined) {
    try {
      utf8Decoder = typeof TextDecoder === 'function' ? new TextDecoder('utf-8') : null;
    } catch {
      utf8Decoder = null;
    }
  }
  return utf8Decoder;
}

export function decodeUtf8(bytes: Uint8Array): string {
  const decoder = textDecoder();
  return decoder ? decoder.decode(bytes) : decodeUtf8ByHand(bytes);
}

/** The body as text by the charset of its Content-Type. */
export function bodyText(bytes: Uint8Array, contentType: string | undefined): string {
  return charsetOf(contentType) === 'utf-8' ? decodeUtf8(bytes) : decodeLatin1(bytes);
}
