/*
 * Shows the page's address as text in place of the page, loading nothing.
 */
import { Text, View } from 'react-native';
import type { InAppWebViewProps } from './contract';

export function InAppWebView({ url, testID }: InAppWebViewProps): React.JSX.Element {
  return (
    <View testID={testID}>
      <Text>{url}</Text>
    </View>
  );
}
