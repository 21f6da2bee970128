/*
 * Drives the platform error reporting with fake script runtimes and reads what the controller
 * sends to the telemetry route. Each test starts a controller, installs the reporting on a phone
 * or web runtime, and fires a rejection by hand through the captured callback. Sending is
 * asynchronous, so tests that read the reports wait with settle() first.
 */
import { harness, settle } from '../test/controllerFixture';
import { installPlatformErrorReporting } from './errorReporting';
import type { RejectionTracking, ScriptRuntime } from './platform/ports';

/**
 * Required removes the optional mark from the tracker method, so the fake below can be typed as a
 * plain function.
 */
type Tracker = Required<NonNullable<ScriptRuntime['hermes']>>['enablePromiseRejectionTracker'];

/** A phone's script runtime with the engine's rejection tracker captured. */
function phoneRuntime(over: Partial<ScriptRuntime> = {}) {
  // Stays undefined until the installer registers its tracker, which is how the web test can tell
  // that no registration took place.
  let tracking: RejectionTracking | undefined;
  const enable: Tracker = (options) => {
    tracking = options;
  };
  let handler: ((error: unknown, isFatal?: boolean) => void) | undefined;
  // `over` is spread last, so a test can replace a part or remove it, as `hermes: undefined` does.
  const runtime: ScriptRuntime = {
    os: 'android',
    errorUtils: { getGlobalHandler: () => handler, setGlobalHandler: (h) => (handler = h) },
    hermes: { hasPromise: () => true, enablePromiseRejectionTracker: enable },
    ...over,
  };
  return {
    runtime,
    // Plays the engine's part with a fixed rejection id of 7. Without a registered tracker the
    // call does nothing.
    unhandled: (rejection: unknown) => tracking?.onUnhandled?.(7, rejection),
    tracked: () => tracking,
  };
}

async function started() {
  const h = harness();
  await h.controller.initialize();
  return h;
}

/**
 * Other requests of the controller are filtered out, so the tests can compare the whole list of
 * reports.
 */
const reports = (h: Awaited<ReturnType<typeof started>>) =>
  h.sent('POST', '/telemetry/error').map((r) => r.body);

describe('unhandled promise rejections on phones', () => {
  it('are reported as "platform" with their own stack', async () => {
    const h = await started();
    const phone = phoneRuntime();
    installPlatformErrorReporting(h.controller, phone.runtime);
    const lost = new RangeError('page size out of range');
    phone.unhandled(lost);
    await settle();
    expect(reports(h)).toEqual([
      expect.objectContaining({
        error_type: 'RangeError',
        message: 'RangeError: page size out of range',
        screen: 'platform',
        stack: lost.stack,
      }),
    ]);
  });

  it('are tracked for every rejection, and still handed to the development warnings', async () => {
    const h = await started();
    const devWarnings = { onUnhandled: jest.fn(), onHandled: jest.fn() };
    const phone = phoneRuntime({ devTracking: devWarnings });
    installPlatformErrorReporting(h.controller, phone.runtime);
    expect(phone.tracked()?.allRejections).toBe(true);
    // A rejection reason need not be an Error; the development callback must get this string
    // unchanged, with its id.
    phone.unhandled('plain text reason');
    phone.tracked()?.onHandled?.(7);
    expect(devWarnings.onUnhandled).toHaveBeenCalledWith(7, 'plain text reason');
    expect(devWarnings.onHandled).toHaveBeenCalledWith(7);
  });

  it('stop being reported once the root has ended', async () => {
    const h = await started();
    const phone = phoneRuntime();
    const stop = installPlatformErrorReporting(h.controller, phone.runtime);
    stop();
    // The undo does not unregister the engine's tracker, so this rejection still reaches the
    // callback. The installer's own `active` flag, cleared by stop(), keeps it from being
    // reported.
    phone.unhandled(new Error('after the end'));
    await settle();
    expect(reports(h)).toEqual([]);
  });

  it('are left to the engine where it has no tracker', async () => {
    const h = await started();
    const phone = phoneRuntime({ hermes: undefined });
    // The second pair of parentheses runs the returned undo at once, so installing and undoing are
    // both covered.
    expect(() => installPlatformErrorReporting(h.controller, phone.runtime)()).not.toThrow();
  });
});

describe('the web', () => {
  it('listens to the window for errors and rejections, and never to the engine tracker', async () => {
    const h = await started();
    const listeners = new Map<string, (event: unknown) => void>();
    const phone = phoneRuntime();
    // The web runtime is given a working tracker on purpose: it must stay unused because of `os`,
    // not because it is absent.
    const web: ScriptRuntime = {
      os: 'web',
      hermes: phone.runtime.hermes,
      window: {
        addEventListener: (type, l) => void listeners.set(type, l as (event: unknown) => void),
        removeEventListener: (type) => void listeners.delete(type),
      },
    };
    const stop = installPlatformErrorReporting(h.controller, web);
    expect(phone.tracked()).toBeUndefined();
    // A bare object with `reason` is enough, as that is the one field the rejection listener
    // reads.
    listeners.get('unhandledrejection')?.({ reason: new TypeError('fetch failed') });
    await settle();
    expect(reports(h)).toEqual([expect.objectContaining({ error_type: 'TypeError', screen: 'platform' })]);
    stop();
    // An empty map means that both the 'error' and the 'unhandledrejection' listeners were
    // removed.
    expect([...listeners.keys()]).toEqual([]);
  });
});
