import { Image, type ImageContentFit } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ImageStyle, type ViewStyle } from 'react-native';
import { Colors } from '@/theme/colors';
import { Icon } from './icon';

/**
 * A picture from a network address, the same on phone and web; a grey ground shows while it
 * loads and where it cannot. Without a label it is decoration, which screen readers pass over.
 */
export function NetworkPicture({
  uri,
  style,
  contentFit = 'cover',
  label,
  brokenIcon = false,
  testID,
}: {
  uri: string;
  style: StyleProp<ImageStyle>;
  contentFit?: ImageContentFit;
  /** What the picture shows, where it says something the texts around it do not. */
  label?: string;
  /** Where the picture cannot be loaded, a large broken-picture icon takes its place. */
  brokenIcon?: boolean;
  testID?: string;
}): React.JSX.Element {
  const [failedUri, setFailedUri] = useState<string | null>(null);
  if (brokenIcon && failedUri === uri) {
    return (
      <View
        style={[styles.broken, style as StyleProp<ViewStyle>]}
        testID={testID === undefined ? undefined : `${testID}.broken`}
      >
        <Icon name="broken_image" label={label} />
      </View>
    );
  }
  return (
    <Image
      source={uri.length > 0 ? { uri } : null}
      style={[{ backgroundColor: Colors.line }, style]}
      contentFit={contentFit}
      transition={150}
      accessibilityIgnoresInvertColors
      accessible={label !== undefined}
      accessibilityLabel={label ?? ''}
      onError={brokenIcon ? () => setFailedUri(uri) : undefined}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({ broken: { alignItems: 'center', justifyContent: 'center' } });
