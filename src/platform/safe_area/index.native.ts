import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The phone reports its window's insets before the first frame. */
export function firstSafeAreaMetrics(): Metrics | null {
  return initialWindowMetrics;
}
