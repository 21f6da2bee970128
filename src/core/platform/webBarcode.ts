// The QR reader for browsers without a barcode reader of their own (or one that does not read
// QR codes): the barcode-detector polyfill, whose decoder is a WebAssembly file. It is
// imported when the scanner first starts, by the same name as the camera view imports it,
// so that it stays one chunk of its own outside the first script; its decoder comes from the
// build's own assets instead of the polyfill's default CDN.
import readerWasm from 'zxing-wasm/reader/zxing_reader.wasm';

const QR_FORMAT = 'qr_code';

type Detector = { getSupportedFormats?: () => Promise<readonly string[]> };

/** Whether the browser's own BarcodeDetector reads QR codes. */
async function ownReaderReadsQr(own: Detector | undefined): Promise<boolean> {
  if (typeof own?.getSupportedFormats !== 'function') return false;
  try {
    return (await own.getSupportedFormats()).includes(QR_FORMAT);
  } catch {
    return false;
  }
}

/** Where the decoder's files are: the WebAssembly file from the build, anything else as asked. */
export function locateReaderFile(path: string, prefix: string): string {
  return path.endsWith('.wasm') ? readerWasm : prefix + path;
}

/**
 * Makes `globalThis.BarcodeDetector` able to read QR codes (the camera view detects with it),
 * loading the decoder now so that a failure shows before the camera does. Rejects when the
 * decoder cannot be loaded.
 */
export async function prepareQrReader(): Promise<void> {
  const scope = globalThis as { BarcodeDetector?: Detector };
  const own = scope.BarcodeDetector;
  if (await ownReaderReadsQr(own)) return;
  const polyfill = await import('barcode-detector');
  await polyfill.prepareZXingModule({ overrides: { locateFile: locateReaderFile }, fireImmediately: true });
  scope.BarcodeDetector = polyfill.BarcodeDetector as unknown as Detector;
}
