import * as Device from 'expo-device';
import { Platform } from 'react-native';
import { DeviceFacts, PlatformName } from './ports';

export const deviceFacts: DeviceFacts = {
  platform: (Platform.OS === 'ios' || Platform.OS === 'android' ? Platform.OS : 'web') as PlatformName,
  osVersion() {
    try {
      return Device.osVersion ?? String(Platform.Version ?? '');
    } catch {
      return '';
    }
  },
};
