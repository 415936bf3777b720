import { View } from 'react-native';
import type { VectorAnimationProps } from './contract';

// Tests see where the animation stands and how big it is; nothing is drawn.
export function VectorAnimation({
  width,
  height,
  testID,
}: VectorAnimationProps): React.JSX.Element {
  return <View style={{ width, height }} testID={testID} />;
}
