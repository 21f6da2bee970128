// The browser's device facts. Phones read them through expo-device (deviceFacts.native.ts),
// whose web version would bring a whole user-agent parser into the first script.
import { DeviceFacts } from './ports';
import { osVersionFromUserAgent } from './userAgentOs';

export const deviceFacts: DeviceFacts = {
  platform: 'web',
  osVersion() {
    return typeof navigator === 'undefined' ? '' : osVersionFromUserAgent(navigator.userAgent ?? '');
  },
};
