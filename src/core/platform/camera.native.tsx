// The phone's camera through expo-camera. The camera view is mounted only while the session
// runs, so stopping the session (or closing the screen) releases the camera.
import { type BarcodeScanningResult, type BarcodeSettings, Camera, CameraView } from 'expo-camera';
import { useCallback, useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';
import { type CameraScanner, type CameraSession, CameraSessionCore } from './cameraPort';

/** A code seen again this soon after its last sighting is the same code still in view. */
const STILL_IN_VIEW_MS = 1500;

const QR_ONLY: BarcodeSettings = { barcodeTypes: ['qr'] };

type Permission = 'granted' | 'denied' | 'failed';

class PhoneCameraSession extends CameraSessionCore {
  private permission?: Promise<Permission>;
  /** Bumped by every start and stop, so that a start still waiting for the permission yields to a later stop. */
  private generation = 0;
  private lastCode = '';
  private lastSeenAt = 0;

  async start(): Promise<void> {
    if (this.disposed || this.state.error === 'permission_denied') return;
    const mine = ++this.generation;
    const permission = await this.askPermission();
    if (mine !== this.generation) return;
    if (permission !== 'granted') {
      const error = permission === 'denied' ? 'permission_denied' : 'unavailable';
      this.update({ initialized: true, running: false, error });
      return;
    }
    this.lastCode = '';
    this.update({ running: true, error: null });
  }

  async stop(): Promise<void> {
    this.generation += 1;
    this.update({ running: false });
  }

  /** Asked once per session: a refusal stands until the scanner is opened again. */
  private askPermission(): Promise<Permission> {
    // A missing answer (no camera module in this build) counts as a failure, not a refusal.
    this.permission ??= Camera.requestCameraPermissionsAsync().then(
      (answer): Permission => {
        if (typeof answer?.granted !== 'boolean') return 'failed';
        return answer.granted ? 'granted' : 'denied';
      },
      (): Permission => 'failed',
    );
    return this.permission;
  }

  readonly handleReady = () => this.update({ initialized: true });

  readonly handleMountError = () => this.update({ initialized: true, running: false, error: 'unavailable' });

  readonly handleScan = (result: BarcodeScanningResult) => {
    if (!this.state.running) return;
    const value = typeof result.data === 'string' ? result.data : undefined;
    const now = Date.now();
    const stillInView = value === this.lastCode && now - this.lastSeenAt < STILL_IN_VIEW_MS;
    this.lastCode = value ?? '';
    this.lastSeenAt = now;
    if (!stillInView) this.report([{ rawValue: value }]);
  };
}

function PhonePreview({ session }: { session: CameraSession }) {
  const subscribe = useCallback((listener: () => void) => session.onChange(listener), [session]);
  const state = useSyncExternalStore(subscribe, () => session.state);
  if (!(session instanceof PhoneCameraSession) || !state.running) return null;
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
  createSession: () => new PhoneCameraSession(),
  Preview: PhonePreview,
};
