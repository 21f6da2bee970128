// The in-memory camera for tests: a test shows it codes with `emit` and reads what the
// screen did with the camera (starts, stops, torch, facing, disposal) from plain fields.
import {
  type CameraErrorCode,
  type CameraScanner,
  type CameraSession,
  CameraSessionCore,
} from './cameraPort';

export class MemoryCameraSession extends CameraSessionCore {
  starts = 0;
  stops = 0;

  /** @param failure what every start finds instead of a working camera */
  constructor(private readonly failure?: CameraErrorCode) {
    super();
  }

  async start(): Promise<void> {
    if (this.disposed) return;
    this.starts += 1;
    if (this.state.error === 'permission_denied') return;
    if (this.failure) this.update({ initialized: true, running: false, error: this.failure });
    else this.update({ initialized: true, running: true, error: null });
  }

  async stop(): Promise<void> {
    if (this.disposed) return;
    this.stops += 1;
    this.update({ running: false });
  }

  /**
   * Reports one detection with these raw values (none: a frame without codes). It reaches
   * the screen even while the camera is stopped, as a frame already on its way would.
   */
  emit(...rawValues: (string | undefined)[]): void {
    this.report(rawValues.map((rawValue) => ({ rawValue })));
  }
}

export class MemoryCameraScanner implements CameraScanner {
  readonly sessions: MemoryCameraSession[] = [];

  /** @param failure what the camera finds when a session starts (none: it works) */
  constructor(public failure?: CameraErrorCode) {}

  createSession(): CameraSession {
    const session = new MemoryCameraSession(this.failure);
    this.sessions.push(session);
    return session;
  }

  /** The latest session. */
  get session(): MemoryCameraSession {
    const latest = this.sessions[this.sessions.length - 1];
    if (!latest) throw new Error('no camera session was created');
    return latest;
  }

  Preview = () => null;
}
