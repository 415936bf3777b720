import type { Metrics } from 'react-native-safe-area-context';

// A phone-sized window with no notch, as the tests' own provider has.
export function initialWindowMetrics(): Metrics | null {
  return {
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top: 0, left: 0, right: 0, bottom: 0 },
  };
}
