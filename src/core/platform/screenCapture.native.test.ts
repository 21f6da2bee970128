import * as ScreenCapture from 'expo-screen-capture';
import { screenCaptureSwitchFor } from './screenCapture.native';

jest.mock('expo-screen-capture', () => ({
  preventScreenCaptureAsync: jest.fn(() => Promise.resolve()),
  allowScreenCaptureAsync: jest.fn(() => Promise.resolve()),
  enableAppSwitcherProtectionAsync: jest.fn(() => Promise.resolve()),
  disableAppSwitcherProtectionAsync: jest.fn(() => Promise.resolve()),
}));

const phone = jest.mocked(ScreenCapture);
beforeEach(() => jest.clearAllMocks());

describe("the phone's screen-capture switches", () => {
  it.each([
    ['ios', 1],
    ['android', 0],
  ] as const)("on %s cover the app switcher's picture with its own call %i time(s)", (os, calls) => {
    const device = screenCaptureSwitchFor(os);
    device.block();
    device.hideFromAppSwitcher();
    expect(phone.preventScreenCaptureAsync).toHaveBeenCalledTimes(1);
    expect(phone.enableAppSwitcherProtectionAsync).toHaveBeenCalledTimes(calls);
    device.allow();
    device.showInAppSwitcher();
    expect(phone.allowScreenCaptureAsync).toHaveBeenCalledTimes(1);
    expect(phone.disableAppSwitcherProtectionAsync).toHaveBeenCalledTimes(calls);
  });

  it('blur the whole picture on iOS, so that no QR code can be read from it', () => {
    screenCaptureSwitchFor('ios').hideFromAppSwitcher();
    expect(phone.enableAppSwitcherProtectionAsync).toHaveBeenCalledWith(1);
  });

  it('let a phone that refuses none of it show the screen, with nothing thrown or left unhandled', async () => {
    for (const call of [
      phone.preventScreenCaptureAsync,
      phone.allowScreenCaptureAsync,
      phone.enableAppSwitcherProtectionAsync,
      phone.disableAppSwitcherProtectionAsync,
    ])
      call.mockRejectedValueOnce(new Error('unavailable'));
    const device = screenCaptureSwitchFor('ios');
    expect(() => {
      device.block();
      device.hideFromAppSwitcher();
      device.allow();
      device.showInAppSwitcher();
    }).not.toThrow();
    await new Promise((resolve) => setImmediate(resolve));
  });
});
