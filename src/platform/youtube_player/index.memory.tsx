import { Text, View } from 'react-native';
import type { YoutubePlayerProps } from './contract';

// A still view: tests see which video stands where.
export function YoutubePlayer({ videoId, height, testID }: YoutubePlayerProps): React.JSX.Element {
  return (
    <View style={{ height }} testID={testID}>
      <Text>{videoId}</Text>
    </View>
  );
}
