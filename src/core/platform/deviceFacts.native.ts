import * as Device from 'expo-device';
import { Platform } from 'react-native';
import { DeviceFacts } from './ports';

/** Phones: the platform and the version the operating system reports. */
export const deviceFacts: DeviceFacts = {
  platform: Platform.OS === 'ios' ? 'ios' : 'android',
  osVersion() {
    try {
      return Device.osVersion ?? String(Platform.Version ?? '');
    } catch {
      return '';
    }
  },
};
