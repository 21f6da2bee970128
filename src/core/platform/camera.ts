// The web build scans no codes with the camera: the scanner library would add a large
// decoder to the browser download for a door tool used on phones. Its sessions say so at
// once, and the scanner screen offers typing or pasting the card link instead.
import { type CameraScanner, CameraSessionCore } from './cameraPort';

class NoCameraSession extends CameraSessionCore {
  constructor() {
    super();
    this.update({ initialized: true, error: 'unsupported' });
  }

  async start(): Promise<void> {}

  async stop(): Promise<void> {}
}

export const deviceCamera: CameraScanner = {
  createSession: () => new NoCameraSession(),
  Preview: () => null,
};
