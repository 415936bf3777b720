import {
  initialWindowMetrics as nativeMetrics,
  type Metrics,
} from 'react-native-safe-area-context';

// The native side measures the window before the bundle runs.
export function initialWindowMetrics(): Metrics | null {
  return nativeMetrics;
}
