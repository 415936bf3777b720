/*
 * Fills its parent with a black page, stretches a pressable image area over it and puts the close
 * button on top. The caller owns the visibility: the view keeps no state and only reports taps
 * through `onPress` and `onClose`.
 */
import { useContext } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Image,
  Pressable,
  StyleSheet,
  View,
  type ImageResizeMode,
  type ImageSourcePropType,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { IconButton } from './icon';
import { Colors } from '@/theme/colors';

/** A picture over the whole screen with a close cross near the top left corner. */
export function FullScreenPictureView({
  source,
  resizeMode,
  onPress,
  onClose,
  testID,
  pictureRole = 'image',
}: {
  source: ImageSourcePropType;
  resizeMode: ImageResizeMode;
  /** A tap on the picture itself; without it the picture ignores taps. */
  onPress?: () => void;
  onClose: () => void;
  /** The picture area is `testID.picture`, the image `testID.image`, the cross `testID.close`. */
  testID: string;
  /**
   * Changes only the role announced to screen readers; whether a tap does anything depends on
   * `onPress`.
   */
  pictureRole?: 'image' | 'link';
}): React.JSX.Element {
  const { t } = useTranslation();
  // Read from the context itself because `useSafeAreaInsets` throws without a provider; here a
  // missing provider gives null, and the insets count as 0.
  const insets = useContext(SafeAreaInsetsContext);
  const top = insets?.top ?? 0;
  const left = insets?.left ?? 0;
  // The cross comes after the picture so that it lies above it and gets its own taps. With a top
  // inset of 47 it sits at 47 + 12 = 59.
  return (
    <View style={[StyleSheet.absoluteFill, styles.page]}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onPress}
        disabled={!onPress}
        accessibilityRole={pictureRole}
        testID={`${testID}.picture`}
      >
        <Image
          source={source}
          style={styles.picture}
          resizeMode={resizeMode}
          testID={`${testID}.image`}
        />
      </Pressable>
      <IconButton
        name="close"
        size={22}
        color={Colors.onAccent}
        label={t('close')}
        style={[styles.close, { top: top + 12, left: left + 12 }]}
        onPress={onClose}
        testID={`${testID}.close`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: Colors.black },
  picture: { width: '100%', height: '100%' },
  close: {
    position: 'absolute',
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.blackA50,
  },
});
