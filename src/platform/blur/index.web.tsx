import { BlurView } from 'expo-blur';
import { StyleSheet } from 'react-native';
import type { BlurVeilProps } from './contract';
import { intensityFor, veilColor } from './veil';

export function BlurVeil({ strength, testID }: BlurVeilProps): React.JSX.Element {
  return (
    <BlurView
      intensity={intensityFor(strength)}
      tint="light"
      style={[StyleSheet.absoluteFill, { backgroundColor: veilColor }]}
      pointerEvents="none"
      testID={testID}
    />
  );
}
