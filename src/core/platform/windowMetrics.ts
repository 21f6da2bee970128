import type { Metrics } from 'react-native-safe-area-context';

/** Phones measure the safe area before the first draw, as the provider does by default. */
export function firstWindowMetrics(): Metrics | null {
  return null;
}
