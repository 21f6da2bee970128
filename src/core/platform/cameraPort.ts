// The camera's QR scanner: a session that a screen owns while it is shown, and the view that
// draws the session's picture. Phones get expo-camera (camera.native.tsx), browsers its web
// camera (camera.tsx, browserCamera.ts), tests use the in-memory one (memoryCamera.ts).
import type { ComponentType } from 'react';

/** One code found in a frame; its raw text may be absent. */
export interface ScannedCode {
  rawValue?: string;
}

/**
 * Why the camera cannot run: the person refused the camera permission, the device has no
 * camera, the camera failed to start (another app holds it), or this browser cannot scan
 * with the camera at all.
 */
export type CameraErrorCode = 'permission_denied' | 'no_camera' | 'unavailable' | 'unsupported';

export type CameraFacing = 'back' | 'front';

/** A snapshot of the session; a new object after every change. */
export interface CameraState {
  /** The session has settled: the camera ran once, or it was found unable to run. */
  initialized: boolean;
  running: boolean;
  error: CameraErrorCode | null;
  torchOn: boolean;
  facing: CameraFacing;
  /** The camera has a torch the app can switch (browsers tell; phones are assumed to). */
  hasTorch: boolean;
  /** There is another camera to switch to (browsers tell; phones are assumed to). */
  canSwitch: boolean;
}

export type DetectionListener = (codes: readonly ScannedCode[]) => void;

/**
 * A camera session for QR codes only, back camera first. A code that stays in view is
 * reported once, not on every frame. Every operation does nothing after `dispose`.
 */
export interface CameraSession {
  readonly state: CameraState;
  /** Starts the camera (asking for the permission first when needed). */
  start(): Promise<void>;
  stop(): Promise<void>;
  /** Does nothing unless the camera runs. */
  toggleTorch(): void;
  switchCamera(): void;
  /** Called with the codes of each detection; gives the unsubscribe function. */
  onDetect(listener: DetectionListener): () => void;
  /** Called after every change of `state`; gives the unsubscribe function. */
  onChange(listener: () => void): () => void;
  /** Releases the camera for good. */
  dispose(): void;
}

export interface CameraScanner {
  createSession(): CameraSession;
  /** Draws the session's picture, filling its area; nothing while the camera is stopped. */
  Preview: ComponentType<{ session: CameraSession }>;
}

export const INITIAL_CAMERA_STATE: CameraState = {
  initialized: false,
  running: false,
  error: null,
  torchOn: false,
  facing: 'back',
  hasTorch: true,
  canSwitch: true,
};

/** The state, listeners and disposal that every session shares; adapters add the camera. */
export abstract class CameraSessionCore implements CameraSession {
  private current: CameraState = INITIAL_CAMERA_STATE;
  private readonly changeListeners = new Set<() => void>();
  private readonly detectionListeners = new Set<DetectionListener>();
  private ended = false;

  get state(): CameraState {
    return this.current;
  }

  get disposed(): boolean {
    return this.ended;
  }

  abstract start(): Promise<void>;
  abstract stop(): Promise<void>;

  toggleTorch(): void {
    if (this.current.running) this.update({ torchOn: !this.current.torchOn });
  }

  switchCamera(): void {
    this.update({ facing: this.current.facing === 'back' ? 'front' : 'back' });
  }

  onDetect(listener: DetectionListener): () => void {
    this.detectionListeners.add(listener);
    return () => this.detectionListeners.delete(listener);
  }

  onChange(listener: () => void): () => void {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  }

  dispose(): void {
    if (this.ended) return;
    this.update({ running: false, torchOn: false });
    this.ended = true;
    this.changeListeners.clear();
    this.detectionListeners.clear();
  }

  protected update(change: Partial<CameraState>): void {
    if (this.ended) return;
    this.current = { ...this.current, ...change };
    this.changeListeners.forEach((listener) => listener());
  }

  protected report(codes: readonly ScannedCode[]): void {
    if (this.ended) return;
    this.detectionListeners.forEach((listener) => listener(codes));
  }
}
