/*
 * Hands the parsed animation to Lottie's native view, which starts by itself and repeats unless
 * loop is false; the cast changes only the type.
 */
import LottieView, { type LottieViewProps } from 'lottie-react-native';
import type { VectorAnimationProps } from './contract';

export function VectorAnimation({
  source,
  width,
  height,
  loop = true,
  testID,
}: VectorAnimationProps): React.JSX.Element {
  return (
    <LottieView
      source={source as unknown as LottieViewProps['source']}
      autoPlay
      loop={loop}
      style={{ width, height }}
      testID={testID}
    />
  );
}
