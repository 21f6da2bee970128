import { deferred } from '../../test/routes';
import { BrowserCameraSession, cameraErrorOf, type MediaDevicesPort } from './browserCamera';
import type { ScannedCode } from './cameraPort';
import { describeExpoCameraSession } from '../../test/expoCameraCases';

interface FakeCamera {
  /** What getUserMedia throws instead of giving a stream. */
  refusal?: unknown;
  torch?: boolean;
  cameras?: number;
}

/** A browser's media devices with one video track, and what the session did with them. */
function browser({ refusal, torch = false, cameras = 1 }: FakeCamera = {}) {
  const track = { stop: jest.fn(), getCapabilities: () => (torch ? { torch: true } : {}) };
  const stream = { getVideoTracks: () => [track], getTracks: () => [track] };
  const devices = {
    getUserMedia: jest.fn(async () => {
      if (refusal !== undefined) throw refusal;
      return stream;
    }),
    enumerateDevices: jest.fn(async () => [
      { kind: 'audioinput' },
      ...Array.from({ length: cameras }, () => ({ kind: 'videoinput' })),
    ]),
  };
  const prepareReader = jest.fn(async () => {});
  const session = new BrowserCameraSession({
    mediaDevices: () => devices as unknown as MediaDevicesPort,
    prepareReader,
  });
  return { session, devices, track, prepareReader };
}

const named = (name: string) => new DOMException('camera', name);

describe('a camera request that fails', () => {
  it.each([
    ['NotAllowedError', 'permission_denied'],
    ['SecurityError', 'permission_denied'],
    ['NotFoundError', 'no_camera'],
    ['OverconstrainedError', 'no_camera'],
    ['NotReadableError', 'unavailable'],
    ['AbortError', 'unavailable'],
  ])('%s means %s', (name, code) => {
    expect(cameraErrorOf(named(name))).toBe(code);
  });

  it.each([
    ['a text', 'denied'],
    ['nothing', undefined],
    ['an object without a name', {}],
  ])('anything else (%s) is a camera that failed, not a refusal', (_case, thrown) => {
    expect(cameraErrorOf(thrown)).toBe('unavailable');
  });
});

describe('the browser camera session', () => {
  it('runs after one request, with the torch and the second camera the browser reports', async () => {
    const { session, devices, track, prepareReader } = browser({ torch: true, cameras: 2 });
    await session.start();
    expect(session.state).toMatchObject({ running: true, error: null, hasTorch: true, canSwitch: true });
    // The request only asked: its stream is let go, and the camera view opens its own.
    expect(track.stop).toHaveBeenCalled();
    await session.stop();
    await session.start();
    expect(devices.getUserMedia).toHaveBeenCalledTimes(1);
    expect(prepareReader).toHaveBeenCalledTimes(1);
  });

  it('offers no torch and no switch where the browser has neither', async () => {
    const { session } = browser();
    await session.start();
    expect(session.state).toMatchObject({ running: true, hasTorch: false, canSwitch: false });
  });

  it.each([
    ['refused permission', named('NotAllowedError'), 'permission_denied'],
    ['missing camera', named('NotFoundError'), 'no_camera'],
  ])('after a %s stays off without asking again or loading the reader', async (_case, refusal, code) => {
    const { session, devices, prepareReader } = browser({ refusal });
    await session.start();
    await session.start();
    expect(session.state).toMatchObject({ initialized: true, running: false, error: code });
    expect(devices.getUserMedia).toHaveBeenCalledTimes(1);
    expect(prepareReader).not.toHaveBeenCalled();
  });

  it('says the browser cannot scan where the page gets no camera at all', async () => {
    const prepareReader = jest.fn(async () => {});
    const session = new BrowserCameraSession({ mediaDevices: () => undefined, prepareReader });
    await session.start();
    expect(session.state.error).toBe('unsupported');
    expect(prepareReader).not.toHaveBeenCalled();
  });

  it('asks again after a camera that failed to start or a reader that did not load', async () => {
    const { session, devices, prepareReader } = browser({ refusal: named('NotReadableError') });
    await session.start();
    expect(session.state.error).toBe('unavailable');

    devices.getUserMedia.mockResolvedValue({ getVideoTracks: () => [], getTracks: () => [] } as never);
    prepareReader.mockRejectedValueOnce(new Error('offline'));
    await session.start();
    expect(session.state).toMatchObject({ running: false, error: 'unavailable' });

    await session.start();
    expect(session.state).toMatchObject({ running: true, error: null });
    expect(devices.getUserMedia).toHaveBeenCalledTimes(3);
  });

  describeExpoCameraSession({
    waitFor: 'the answer',
    async started() {
      const { session } = browser();
      const seen: (readonly ScannedCode[])[] = [];
      session.onDetect((codes) => seen.push(codes));
      await session.start();
      const scan = (data?: string) => session.handleScan({ data } as never);
      return { session, seen, scan, failMount: session.handleMountError };
    },
    unanswered() {
      const answer = deferred<void>();
      const { session, prepareReader } = browser();
      prepareReader.mockReturnValue(answer.promise);
      return { session, answer: () => answer.resolve() };
    },
    settle: async (work) => {
      await work();
    },
  });
});
