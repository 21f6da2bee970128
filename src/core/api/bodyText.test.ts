import fc from 'fast-check';
import { bodyText, charsetOf, decodeLatin1, decodeUtf8ByHand } from './bodyText';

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

  it('reads long bodies whole', () => {
    const bytes = new Uint8Array(100_000).fill(0x61);
    expect(bodyText(bytes, 'text/plain')).toHaveLength(100_000);
    expect(decodeUtf8ByHand(bytes)).toHaveLength(100_000);
  });

  it.each([
    ['a letter with an accent', [0xc3, 0xa9], 'é'],
    ['a sign outside the first plane', [0xf0, 0x9f, 0x99, 0x8f], '🙏'],
    ['a byte-order mark', [0xef, 0xbb, 0xbf, 0x41], 'A'],
    ['a cut-off sequence', [0xe2, 0x82], '\ufffd'],
    ['an overlong form', [0xc0, 0xaf], '\ufffd\ufffd'],
    ['an encoded surrogate', [0xed, 0xa0, 0x80], '\ufffd\ufffd\ufffd'],
    ['a broken sequence followed by text', [0xe2, 0x41], '\ufffdA'],
  ])('the hand-written UTF-8 reader reads %s', (_case, bytes, expected) => {
    expect(decodeUtf8ByHand(Uint8Array.from(bytes))).toBe(expected);
  });

  it('the hand-written UTF-8 reader agrees with TextDecoder on any bytes', () => {
    const decoder = new TextDecoder('utf-8');
    const anyBytes = fc.oneof(
      fc.uint8Array({ maxLength: 40 }),
      fc.string({ unit: 'binary' }).map((s) => new TextEncoder().encode(s)),
    );
    fc.assert(
      fc.property(anyBytes, (bytes) => {
        expect(decodeUtf8ByHand(bytes)).toBe(decoder.decode(bytes));
      }),
      { numRuns: 500 },
    );
  });
});

it('reads UTF-8 by hand where the engine has no TextDecoder', () => {
  const original = globalThis.TextDecoder;
  // @ts-expect-error: the engine of some phones has none
  delete globalThis.TextDecoder;
  try {
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const fresh = require('./bodyText') as typeof import('./bodyText');
      expect(fresh.bodyText(Uint8Array.from([0xc3, 0xa9]), 'application/json')).toBe('é');
    });
  } finally {
    globalThis.TextDecoder = original;
  }
});
