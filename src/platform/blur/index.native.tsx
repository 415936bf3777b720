/*
 * Draws the veil and the panel with expo-blur. Both turn a radius in points into the library's
 * intensity through `intensityFor`: 10 points give 50, and 20 or more give 100.
 */
import { BlurTargetView, BlurView } from 'expo-blur';
import { StyleSheet } from 'react-native';
import type { BlurBackdropProps, BlurVeilProps, FrostedPanelProps } from './contract';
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

export function BlurBackdrop({ ref, style, children }: BlurBackdropProps): React.JSX.Element {
  return (
    <BlurTargetView ref={ref} style={style}>
      {children}
    </BlurTargetView>
  );
}

/**
 * `backdrop` has to be the ref given to a `BlurBackdrop`, since on Android the blur is drawn from
 * that target view.
 */
export function FrostedPanel({
  backdrop,
  strength,
  style,
  testID,
  children,
}: FrostedPanelProps): React.JSX.Element {
  return (
    <BlurView
      intensity={intensityFor(strength)}
      tint="default"
      blurMethod="dimezisBlurViewSdk31Plus"
      blurTarget={backdrop}
      style={style}
      testID={testID}
    >
      {children}
    </BlurView>
  );
}
