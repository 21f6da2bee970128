// The camera session of a browser. Before the camera view mounts, one request for the camera
// tells apart a refused permission, a device without a camera and a camera that fails, and
// reads whether the camera has a torch and whether there is a second camera; the QR reader
// is made ready at the same time. The refusal or the missing camera stands for the session.
import type { CameraErrorCode } from './cameraPort';
import { type CameraCheck, ExpoCameraSession } from './expoCameraSession';

/** What the session needs of `navigator.mediaDevices`. */
export type MediaDevicesPort = Pick<MediaDevices, 'getUserMedia' | 'enumerateDevices'>;

export interface BrowserCameraDeps {
  /** The browser's media devices; none where the page may not use a camera (plain HTTP). */
  mediaDevices: () => MediaDevicesPort | undefined;
  /** Makes sure QR codes can be read; rejects when they cannot. */
  prepareReader: () => Promise<void>;
}

/** The error code of a failed camera request, by its DOMException name. */
export function cameraErrorOf(error: unknown): CameraErrorCode {
  const name = error instanceof Error || isNamed(error) ? error.name : '';
  if (name === 'NotAllowedError' || name === 'SecurityError' || name === 'PermissionDeniedError') {
    return 'permission_denied';
  }
  if (name === 'NotFoundError' || name === 'DevicesNotFoundError' || name === 'OverconstrainedError') {
    return 'no_camera';
  }
  return 'unavailable';
}

function isNamed(value: unknown): value is { name: string } {
  return (
    typeof value === 'object' && value !== null && typeof (value as { name?: unknown }).name === 'string'
  );
}

async function probeCamera(devices: MediaDevicesPort | undefined): Promise<CameraCheck> {
  if (typeof devices?.getUserMedia !== 'function') return { error: 'unsupported' };
  let stream: MediaStream;
  try {
    stream = await devices.getUserMedia({ video: { facingMode: { ideal: 'environment' } } });
  } catch (error) {
    return { error: cameraErrorOf(error) };
  }
  const track = stream.getVideoTracks()[0];
  // `torch` is not in the DOM's types yet; browsers that can switch it list it here.
  const capabilities = (track?.getCapabilities?.() ?? {}) as { torch?: unknown };
  // The camera view opens its own stream; this one only asked.
  stream.getTracks().forEach((each) => each.stop());
  const found = await devices.enumerateDevices().catch(() => []);
  const cameras = found.filter((device) => device.kind === 'videoinput').length;
  return { error: null, hasTorch: capabilities.torch === true, canSwitch: cameras > 1 };
}

export class BrowserCameraSession extends ExpoCameraSession {
  private probe?: Promise<CameraCheck>;

  constructor(private readonly deps: BrowserCameraDeps) {
    super();
  }

  protected check(): Promise<CameraCheck> {
    this.probe ??= (async (): Promise<CameraCheck> => {
      const probe = await probeCamera(this.deps.mediaDevices());
      if (probe.error) return probe;
      try {
        await this.deps.prepareReader();
      } catch {
        // The reader's decoder did not load (a connection lost on a first visit): try again later.
        return { error: 'unavailable' };
      }
      return probe;
    })();
    return this.probe;
  }

  /** A failure to start may pass (another app let go of the camera): the next start asks again. */
  protected override onCheckFailed(error: CameraErrorCode): void {
    if (error === 'unavailable') this.probe = undefined;
  }
}
