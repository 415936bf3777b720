import { Image, type ImageContentFit } from 'expo-image';
import type { StyleProp, ImageStyle } from 'react-native';
import { Colors } from '@/theme/colors';

/**
 * A picture from a network address, the same on phone and web; a grey ground shows while it
 * loads and where it cannot.
 */
export function NetworkPicture({
  uri,
  style,
  contentFit = 'cover',
  testID,
}: {
  uri: string;
  style: StyleProp<ImageStyle>;
  contentFit?: ImageContentFit;
  testID?: string;
}): React.JSX.Element {
  return (
    <Image
      source={uri.length > 0 ? { uri } : null}
      style={[{ backgroundColor: Colors.line }, style]}
      contentFit={contentFit}
      transition={150}
      accessibilityIgnoresInvertColors
      testID={testID}
    />
  );
}
