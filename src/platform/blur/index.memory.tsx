import { StyleSheet, View } from 'react-native';
import type { BlurVeilProps } from './contract';
import { veilColor } from './veil';

/** A plain veil: tests see that the content is covered, not how it looks. */
export function BlurVeil({ testID }: BlurVeilProps): React.JSX.Element {
  return (
    <View
      style={[StyleSheet.absoluteFill, { backgroundColor: veilColor }]}
      pointerEvents="none"
      testID={testID}
    />
  );
}
