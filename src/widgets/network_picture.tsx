import { Image, type ImageContentFit } from 'expo-image';
import type { StyleProp, ImageStyle } from 'react-native';
import { Colors } from '@/theme/colors';

/**
 * A picture from a network address, the same on phone and web; a grey ground shows while it
 * loads and where it cannot. Without a label it is decoration, which screen readers pass over.
 */
export function NetworkPicture({
  uri,
  style,
  contentFit = 'cover',
  label,
  testID,
}: {
  uri: string;
  style: StyleProp<ImageStyle>;
  contentFit?: ImageContentFit;
  /** What the picture shows, where it says something the texts around it do not. */
  label?: string;
  testID?: string;
}): React.JSX.Element {
  return (
    <Image
      source={uri.length > 0 ? { uri } : null}
      style={[{ backgroundColor: Colors.line }, style]}
      contentFit={contentFit}
      transition={150}
      accessibilityIgnoresInvertColors
      accessible={label !== undefined}
      accessibilityLabel={label ?? ''}
      testID={testID}
    />
  );
}
