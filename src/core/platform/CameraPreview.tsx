// expo-camera's view of a running session, QR codes only. It is mounted only while the session
// runs, so stopping the session (or closing the screen) releases the camera.
import { type BarcodeSettings, CameraView } from 'expo-camera';
import { useCallback, useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';
import type { CameraSession } from './cameraPort';
import { ExpoCameraSession } from './expoCameraSession';

const QR_ONLY: BarcodeSettings = { barcodeTypes: ['qr'] };

export function CameraPreview({ session }: { session: CameraSession }) {
  const subscribe = useCallback((listener: () => void) => session.onChange(listener), [session]);
  const state = useSyncExternalStore(subscribe, () => session.state);
  if (!(session instanceof ExpoCameraSession) || !state.running) return null;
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
