import { StyleSheet, View } from 'react-native';
import type { BlurBackdropProps, BlurVeilProps, FrostedPanelProps } from './contract';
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

export function BlurBackdrop({ ref, style, children }: BlurBackdropProps): React.JSX.Element {
  return (
    <View ref={ref} style={style}>
      {children}
    </View>
  );
}

/** A plain panel over its backdrop: tests see its content, not the glass. */
export function FrostedPanel({ style, testID, children }: FrostedPanelProps): React.JSX.Element {
  return (
    <View style={style} testID={testID}>
      {children}
    </View>
  );
}
