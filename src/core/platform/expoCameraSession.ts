// The part of a camera session that expo-camera's view drives, on phones and in browsers alike:
// a start that checks the camera before its view mounts and yields to a later stop, and the
// view's ready, mount-error and scan callbacks. Each platform says how the camera is checked.
import type { BarcodeScanningResult } from 'expo-camera';
import { type CameraErrorCode, type CameraState, CameraSessionCore } from './cameraPort';

/** A code seen again this soon after its last sighting is the same code still in view. */
const STILL_IN_VIEW_MS = 1500;

/** Errors that stand until the scanner is opened again: asking again changes nothing. */
const LASTING: readonly CameraErrorCode[] = ['permission_denied', 'no_camera', 'unsupported'];

/** What a check before the view mounts found: why the camera cannot run, or what it offers. */
export type CameraCheck =
  { error: CameraErrorCode } | ({ error: null } & Partial<Pick<CameraState, 'hasTorch' | 'canSwitch'>>);

export abstract class ExpoCameraSession extends CameraSessionCore {
  /** Bumped by every start and stop, so that a start still checking yields to a later stop. */
  private generation = 0;
  private lastCode = '';
  private lastSeenAt = 0;

  /** Asks for what the camera needs (the permission, the reader) before its view mounts. */
  protected abstract check(): Promise<CameraCheck>;

  /** Told of a check that found the camera unable to run, before the error is shown. */
  protected onCheckFailed(_error: CameraErrorCode): void {}

  async start(): Promise<void> {
    if (this.disposed || (this.state.error && LASTING.includes(this.state.error))) return;
    const mine = ++this.generation;
    const found = await this.check();
    if (mine !== this.generation) return;
    if (found.error) {
      this.onCheckFailed(found.error);
      this.update({ initialized: true, running: false, error: found.error });
      return;
    }
    this.lastCode = '';
    this.update({ ...found, running: true });
  }

  async stop(): Promise<void> {
    this.generation += 1;
    this.update({ running: false });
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
