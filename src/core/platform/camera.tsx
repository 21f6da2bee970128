// The browser's camera through expo-camera's web camera (CameraPreview). The QR reader (the
// barcode-detector polyfill where the browser has none) loads on first start.
import { BrowserCameraSession } from './browserCamera';
import { CameraPreview } from './CameraPreview';
import type { CameraScanner } from './cameraPort';
import { prepareQrReader } from './webBarcode';

const browserDeps = {
  mediaDevices: () => (typeof navigator === 'undefined' ? undefined : navigator.mediaDevices),
  prepareReader: prepareQrReader,
};

export const deviceCamera: CameraScanner = {
  createSession: () => new BrowserCameraSession(browserDeps),
  Preview: CameraPreview,
};
