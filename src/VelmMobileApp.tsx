import { Text } from 'react-native';
import { PlatformServices } from './core/platform/ports';

/** Root component (placeholder until the start-up screens land). */
export function VelmMobileApp(_props: { platform: PlatformServices }) {
  return <Text>VELMZORLAN</Text>;
}
