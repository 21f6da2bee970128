import { act, render } from '@testing-library/react-native';
import { Camera, CameraView } from 'expo-camera';
import { deferred } from '../../test/routes';
import { deviceCamera } from './camera.native';
import type { ScannedCode } from './cameraPort';
import { describeExpoCameraSession } from '../../test/expoCameraCases';

jest.mock('expo-camera', () => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { createElement } = require('react');
  const { View } = require('react-native');
  /* eslint-enable @typescript-eslint/no-require-imports */
  return {
    Camera: { requestCameraPermissionsAsync: jest.fn() },
    CameraView: jest.fn(() => createElement(View, { testID: 'camera-view' })),
  };
});

const askPermission = jest.mocked(Camera.requestCameraPermissionsAsync);
const cameraView = jest.mocked(CameraView as unknown as jest.Mock);
type ViewProps = {
  facing: string;
  enableTorch: boolean;
  barcodeScannerSettings: unknown;
  onBarcodeScanned: (result: { data?: string }) => void;
  onCameraReady: () => void;
  onMountError: (event: { message: string }) => void;
};
const lastViewProps = () => cameraView.mock.calls.at(-1)?.[0] as ViewProps;

const answer = (granted: boolean) =>
  ({ granted, status: granted ? 'granted' : 'denied', canAskAgain: true, expires: 'never' }) as never;

beforeEach(() => {
  jest.clearAllMocks();
  jest.useRealTimers();
  askPermission.mockResolvedValue(answer(true));
});

/** A session drawn by its preview, with the codes it reports. */
async function started() {
  const session = deviceCamera.createSession();
  const seen: (readonly ScannedCode[])[] = [];
  session.onDetect((codes) => seen.push(codes));
  const Preview = deviceCamera.Preview;
  const view = render(<Preview session={session} />);
  await act(() => session.start());
  return { session, seen, view };
}

describe('the phone camera', () => {
  it('mounts a QR-only camera view while it runs, and unmounts it to stop', async () => {
    const { session, view } = await started();
    expect(view.getByTestId('camera-view')).toBeOnTheScreen();
    expect(lastViewProps()).toMatchObject({
      facing: 'back',
      barcodeScannerSettings: { barcodeTypes: ['qr'] },
    });
    act(() => lastViewProps().onCameraReady());
    expect(session.state).toMatchObject({ initialized: true, running: true });

    act(() => session.toggleTorch());
    act(() => session.switchCamera());
    expect(lastViewProps()).toMatchObject({ facing: 'front', enableTorch: true });

    await act(() => session.stop());
    expect(view.queryByTestId('camera-view')).toBeNull();
    act(() => session.toggleTorch()); // no torch while stopped
    expect(session.state).toMatchObject({ running: false, torchOn: true });
  });

  it.each([
    ['a refused permission', () => askPermission.mockResolvedValue(answer(false)), 'permission_denied'],
    [
      'a permission request that fails',
      () => askPermission.mockRejectedValue(new Error('no')),
      'unavailable',
    ],
    [
      'a permission request that answers nothing',
      () => askPermission.mockResolvedValue(undefined as never),
      'unavailable',
    ],
  ])('after %s does not run', async (_case, arrange, error) => {
    arrange();
    const { session } = await started();
    expect(session.state).toMatchObject({ initialized: true, running: false, error });
    expect(cameraView).not.toHaveBeenCalled();
  });

  it('asks for the permission once, and stays off after a refusal', async () => {
    askPermission.mockResolvedValue(answer(false));
    const { session } = await started();
    await act(() => session.start());
    expect(askPermission).toHaveBeenCalledTimes(1);
    expect(session.state.error).toBe('permission_denied');
  });

  describeExpoCameraSession({
    waitFor: 'the permission',
    async started() {
      const { session, seen } = await started();
      const scan = (data?: string) => lastViewProps().onBarcodeScanned({ data });
      return { session, seen, scan, failMount: () => lastViewProps().onMountError({ message: 'in use' }) };
    },
    unanswered() {
      const permission = deferred<never>();
      askPermission.mockReturnValue(permission.promise);
      return { session: deviceCamera.createSession(), answer: () => permission.resolve(answer(true)) };
    },
    settle: async (work) => {
      await act(async () => {
        await work();
      });
    },
  });
});
