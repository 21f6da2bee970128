import type { Metrics } from 'react-native-safe-area-context';

/**
 * The page's safe area, known before the first draw: the page does not reach under a device's
 * cut-outs (its viewport does not ask for `viewport-fit=cover`), so every inset is zero. Without
 * it the provider draws nothing, measures, and only then draws the whole app.
 */
export function firstWindowMetrics(): Metrics | null {
  if (typeof window === 'undefined') return null;
  return {
    frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  };
}
