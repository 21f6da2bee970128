// The browser's camera through expo-camera's web camera. The camera view is mounted only while
// the session runs, so stopping the session (or closing the screen) releases the camera. The
// QR reader (the barcode-detector polyfill where the browser has none) loads on first start.
import { type BarcodeSettings, CameraView } from 'expo-camera';
import { useCallback, useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';
import { BrowserCameraSession } from './browserCamera';
import type { CameraScanner, CameraSession } from './cameraPort';
import { prepareQrReader } from './webBarcode';

const QR_ONLY: BarcodeSettings = { barcodeTypes: ['qr'] };

const browserDeps = {
  mediaDevices: () => (typeof navigator === 'undefined' ? undefined : navigator.mediaDevices),
  prepareReader: prepareQrReader,
};

function BrowserPreview({ session }: { session: CameraSession }) {
  const subscribe = useCallback((listener: () => void) => session.onChange(listener), [session]);
  const state = useSyncExternalStore(subscribe, () => session.state);
  if (!(session instanceof BrowserCameraSession) || !state.running) return null;
  return (
    <CameraView
      style={StyleSheet.absoluteFill}
      facing={state.facing}
      enableTorch={state.torchOn}
      barcodeScannerSettings={QR_ONLY}
      onBarcodeScanned={session.handleScan}
      onCameraReady={session.handleReady}
      onMountError={session.handleMountError}
    />
  );
}

export const deviceCamera: CameraScanner = {
  createSession: () => new BrowserCameraSession(browserDeps),
  Preview: BrowserPreview,
};
