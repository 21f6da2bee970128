// The phone's camera through expo-camera (CameraPreview): the camera permission is the only
// check before the camera view mounts.
import { Camera } from 'expo-camera';
import type { CameraScanner } from './cameraPort';
import { CameraPreview } from './CameraPreview';
import { type CameraCheck, ExpoCameraSession } from './expoCameraSession';

class PhoneCameraSession extends ExpoCameraSession {
  private permission?: Promise<CameraCheck>;

  /** Asked once per session: a refusal stands until the scanner is opened again. */
  protected check(): Promise<CameraCheck> {
    // A missing answer (no camera module in this build) counts as a failure, not a refusal.
    this.permission ??= Camera.requestCameraPermissionsAsync().then(
      (answer): CameraCheck => {
        if (typeof answer?.granted !== 'boolean') return { error: 'unavailable' };
        return answer.granted ? { error: null } : { error: 'permission_denied' };
      },
      (): CameraCheck => ({ error: 'unavailable' }),
    );
    return this.permission;
  }
}

export const deviceCamera: CameraScanner = {
  createSession: () => new PhoneCameraSession(),
  Preview: CameraPreview,
};
