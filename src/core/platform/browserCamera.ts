// The camera session of a browser. Before the camera view mounts, one request for the camera
// tells apart a refused permission, a device without a camera and a camera that fails, and
// reads whether the camera has a torch and whether there is a second camera; the QR reader
// is made ready at the same time. The refusal or the missing camera stands for the session.
import type { BarcodeScanningResult } from 'expo-camera';
import { type CameraErrorCode, CameraSessionCore } from './cameraPort';

/** A code seen again this soon after its last sighting is the same code still in view. */
const STILL_IN_VIEW_MS = 1500;

/** What the session needs of `navigator.mediaDevices`. */
export type MediaDevicesPort = Pick<MediaDevices, 'getUserMedia' | 'enumerateDevices'>;

export interface BrowserCameraDeps {
  /** The browser's media devices; none where the page may not use a camera (plain HTTP). */
  mediaDevices: () => MediaDevicesPort | undefined;
  /** Makes sure QR codes can be read; rejects when they cannot. */
  prepareReader: () => Promise<void>;
}

type Probe = { error: CameraErrorCode } | { error: null; hasTorch: boolean; canSwitch: boolean };

/** Errors that stand until the scanner is opened again: asking again changes nothing. */
const LASTING: readonly CameraErrorCode[] = ['permission_denied', 'no_camera', 'unsupported'];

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

async function probeCamera(devices: MediaDevicesPort | undefined): Promise<Probe> {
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

export class BrowserCameraSession extends CameraSessionCore {
  private probe?: Promise<Probe>;
  /** Bumped by every start and stop, so that a start still asking yields to a later stop. */
  private generation = 0;
  private lastCode = '';
  private lastSeenAt = 0;

  constructor(private readonly deps: BrowserCameraDeps) {
    super();
  }

  async start(): Promise<void> {
    if (this.disposed || (this.state.error && LASTING.includes(this.state.error))) return;
    const mine = ++this.generation;
    const probe = await this.askOnce();
    if (mine !== this.generation) return;
    if (probe.error) {
      // A failure to start may pass (another app let go of the camera): the next start asks again.
      if (probe.error === 'unavailable') this.probe = undefined;
      this.update({ initialized: true, running: false, error: probe.error });
      return;
    }
    this.lastCode = '';
    this.update({ running: true, error: null, hasTorch: probe.hasTorch, canSwitch: probe.canSwitch });
  }

  async stop(): Promise<void> {
    this.generation += 1;
    this.update({ running: false });
  }

  private askOnce(): Promise<Probe> {
    this.probe ??= (async (): Promise<Probe> => {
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
