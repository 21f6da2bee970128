import { act, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import type { CameraErrorCode, CameraSession } from '../../../core/platform/cameraPort';
import { MemoryCameraScanner, MemoryCameraSession } from '../../../core/platform/memoryCamera';
import { harness, healthyRoutes, settle } from '../../../test/controllerFixture';
import { renderScreen } from '../../../test/renderScreen';
import { CARD_LINK_LABEL } from './CardLinkForm';
import { BROWSER_CAMERA_ERROR_TEXTS, CAMERA_ERROR_TEXTS, CAMERA_UNAVAILABLE } from './cameraErrorTexts';
import { STATUS_START } from './scannerModes';
import { StaffQrScannerScreen } from './StaffQrScannerScreen';

/** A camera that runs, with or without a torch and a second camera, as a browser reports. */
class ReportedCameraSession extends MemoryCameraSession {
  constructor(private readonly reported: { hasTorch: boolean; canSwitch: boolean }) {
    super();
  }

  override async start(): Promise<void> {
    await super.start();
    this.update(this.reported);
  }
}

async function showScanner(camera: MemoryCameraScanner) {
  const h = harness(healthyRoutes());
  await h.controller.initialize();
  await h.controller.signInStaff('usher', 'secret');
  renderScreen(<StaffQrScannerScreen controller={h.controller} mode="member" camera={camera} />);
  await act(settle);
}

const control = (name: string) => screen.getByRole('button', { name });

describe('the scanner in a browser without a working camera', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));

  it.each(Object.keys(BROWSER_CAMERA_ERROR_TEXTS) as CameraErrorCode[])(
    'says why (%s) in the browser’s words and offers the card link',
    async (failure) => {
      await showScanner(new MemoryCameraScanner(failure));
      expect(screen.getByText(CAMERA_UNAVAILABLE)).toBeOnTheScreen();
      expect(screen.getByText(BROWSER_CAMERA_ERROR_TEXTS[failure])).toBeOnTheScreen();
      // Phone advice ("your phone settings") is wrong in a browser.
      expect(screen.queryByText(CAMERA_ERROR_TEXTS[failure])).toBeNull();
      expect(screen.getByLabelText(CARD_LINK_LABEL)).toBeOnTheScreen();
      expect(screen.queryByText(STATUS_START)).toBeNull();
      expect(control('Torch')).toBeDisabled();
      expect(control('Switch camera')).toBeDisabled();
    },
  );

  it('tells a refused permission from a missing camera', () => {
    const { permission_denied: refused, no_camera: missing } = BROWSER_CAMERA_ERROR_TEXTS;
    expect(refused).toMatch(/refused/i);
    expect(missing).toMatch(/no camera/i);
    expect(refused).not.toMatch(/no camera/i);
  });
});

describe('the camera controls', () => {
  it.each([
    ['neither', { hasTorch: false, canSwitch: false }],
    ['only a torch', { hasTorch: true, canSwitch: false }],
    ['only a second camera', { hasTorch: false, canSwitch: true }],
  ])('are offered as the camera has them: %s', async (_case, reported) => {
    const camera = new MemoryCameraScanner();
    camera.createSession = (): CameraSession => {
      const session = new ReportedCameraSession(reported);
      camera.sessions.push(session);
      return session;
    };
    await showScanner(camera);
    expect(camera.session.state.running).toBe(true);
    expect(screen.queryByLabelText(CARD_LINK_LABEL)).toBeNull();
    expect(control('Torch').props.accessibilityState?.disabled ?? false).toBe(!reported.hasTorch);
    expect(control('Switch camera').props.accessibilityState?.disabled ?? false).toBe(!reported.canSwitch);
  });
});
