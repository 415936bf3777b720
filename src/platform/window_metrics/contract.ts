import type { Metrics } from 'react-native-safe-area-context';

/**
 * The window's frame and safe-area insets as they are when the app starts, or null where they
 * are only known after a first layout. Given to the safe-area provider, they let it draw the app
 * on its first pass rather than a frame later.
 */
export declare function initialWindowMetrics(): Metrics | null;
