import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { ZXING_WASM_SHA256 } from 'barcode-detector/ponyfill';

it('serves the QR decoder that the barcode polyfill was built with', () => {
  // The build serves the decoder from zxing-wasm itself; after an upgrade of either package a
  // decoder of another version would fail to load in the browser.
  const decoder = readFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm'));
  expect(createHash('sha256').update(decoder).digest('hex')).toBe(ZXING_WASM_SHA256);
});
