import { locateReaderFile, prepareQrReader } from './webBarcode';

const mockPolyfill = { BarcodeDetector: class PolyfillDetector {}, prepareZXingModule: jest.fn() };
jest.mock('barcode-detector', () => mockPolyfill);

const scope = globalThis as { BarcodeDetector?: unknown };

afterEach(() => {
  delete scope.BarcodeDetector;
  mockPolyfill.prepareZXingModule.mockReset();
});

const ownReader = (formats: string[] | Error) => ({
  getSupportedFormats: jest.fn(async () => {
    if (formats instanceof Error) throw formats;
    return formats;
  }),
});

describe('the QR reader of a browser', () => {
  it('keeps the browser’s own reader when it reads QR codes, loading nothing', async () => {
    const own = ownReader(['ean_13', 'qr_code']);
    scope.BarcodeDetector = own;
    await prepareQrReader();
    expect(scope.BarcodeDetector).toBe(own);
    expect(mockPolyfill.prepareZXingModule).not.toHaveBeenCalled();
  });

  it.each([
    ['has no reader', undefined],
    ['has a reader without QR codes', ownReader(['ean_13'])],
    ['has a reader that cannot list its formats', ownReader(new Error('not ready'))],
  ])('that %s gets the polyfill, its decoder loaded from the build', async (_case, own) => {
    scope.BarcodeDetector = own;
    await prepareQrReader();
    expect(scope.BarcodeDetector).toBe(mockPolyfill.BarcodeDetector);
    const [options] = mockPolyfill.prepareZXingModule.mock.calls[0] as [
      { overrides: { locateFile: typeof locateReaderFile }; fireImmediately: boolean },
    ];
    expect(options.fireImmediately).toBe(true);
    expect(options.overrides.locateFile('zxing_reader.wasm', 'https://cdn.example/')).toBe(
      '/assets/test.wasm',
    );
  });

  it('fails, leaving the browser as it was, when the decoder does not load', async () => {
    mockPolyfill.prepareZXingModule.mockRejectedValue(new Error('offline'));
    await expect(prepareQrReader()).rejects.toThrow('offline');
    expect(scope.BarcodeDetector).toBeUndefined();
  });

  it('asks for files other than the decoder where the loader would', () => {
    expect(locateReaderFile('zxing_reader.js', '/base/')).toBe('/base/zxing_reader.js');
  });
});
