import { asyncStoragePreferences } from './asyncStoragePreferences';
import { deviceFacts } from './deviceFacts';
import { createEncryptedStore } from './encryptedStore';
import { FetchHttpClient } from './fetchHttp';
import { linkListener } from './linkListener';
import { PlatformServices } from './ports';
import { createPushClient } from './pushClient';
import { randomBytes } from './randomBytes';
import { urlLauncher } from './urlLauncher';

/** The platform services of the running phone or browser. */
export function createRealPlatform(): PlatformServices {
  return {
    createHttpClient: () =>
      new FetchHttpClient(deviceFacts.platform === 'web' ? 'cache-mode' : 'request-header'),
    preferences: asyncStoragePreferences,
    encryptedStore: createEncryptedStore(),
    push: createPushClient(),
    urlLauncher,
    links: linkListener,
    clock: {
      now: () => Date.now(),
      setInterval: (callback, milliseconds) => setInterval(callback, milliseconds),
      clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
    },
    random: { bytes: randomBytes },
    device: deviceFacts,
  };
}
