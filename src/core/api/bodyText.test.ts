import { bodyText, charsetOf, decodeLatin1 } from './bodyText';

describe('charsetOf', () => {
  it.each([
    [undefined, 'latin-1'],
    ['application/json', 'utf-8'],
    ['Application/JSON ', 'utf-8'],
    ['application/json; charset=ISO-8859-1', 'latin-1'],
    ['text/plain; charset=utf-8', 'utf-8'],
    ['text/plain; charset="UTF-8"', 'utf-8'],
    ['text/html;charset=utf8', 'utf-8'],
    ['text/plain', 'latin-1'],
    ['application/json; charset=shift_jis', 'latin-1'],
    ['application/problem+json', 'latin-1'],
  ])('%p is read as %p', (contentType, charset) => {
    expect(charsetOf(contentType)).toBe(charset);
  });
});

describe('decoding', () => {
  it('reads every Latin-1 byte as the same code point', () => {
    const bytes = Uint8Array.from({ length: 256 }, (_, i) => i);
    const decoded = decodeLatin1(bytes);
    expect([...decoded].map((c) => c.charCodeAt(0))).toEqual([...bytes]);
  });

  it.each(['text/plain', 'application/json'])('reads long %s bodies whole', (contentType) => {
    const bytes = new Uint8Array(100_000).fill(0x61);
    expect(bodyText(bytes, contentType)).toHaveLength(100_000);
  });

  it.each([
    ['a letter with an accent', [0xc3, 0xa9], 'é', 'Ã©'],
    ['a sign outside the first plane', [0xf0, 0x9f, 0x99, 0x8f], '🙏', 'ð\u009f\u0099\u008f'],
    ['a byte-order mark', [0xef, 0xbb, 0xbf, 0x41], 'A', 'ï»¿A'],
    ['a cut-off sequence', [0xe2, 0x82], '\ufffd', 'â\u0082'],
    ['a broken sequence followed by text', [0xe2, 0x41], '\ufffdA', 'âA'],
  ])('reads %s as UTF-8 only where the charset says so', (_case, bytes, asUtf8, asLatin1) => {
    const body = Uint8Array.from(bytes);
    expect(bodyText(body, 'application/json')).toBe(asUtf8);
    expect(bodyText(body, 'text/html; charset=UTF-8')).toBe(asUtf8);
    expect(bodyText(body, 'text/html')).toBe(asLatin1);
  });
});
