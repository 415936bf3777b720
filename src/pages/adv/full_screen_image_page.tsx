import { useRoute } from '@react-navigation/native';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { pop } from '../../route/navigation';
import type { ScreenParams } from '../../route/screens';
import { AdvService } from '../../services/adv_service';
import { CloseIcon } from '../../widgets/icons';

export type FullScreenImagePageParams = {
  image: string;
  has_link: number;
  adv_link: string;
};

/** An ad's picture over the whole screen; a tap opens its link when it has one. */
export function FullScreenImagePage(): React.JSX.Element {
  const params = useRoute().params as ScreenParams & Partial<FullScreenImagePageParams>;
  const insets = useSafeAreaInsets();
  const hasLink = params?.has_link === 1;
  const openLink = (): void => {
    if (hasLink && typeof params.adv_link === 'string') {
      void new AdvService().openToUrl(params.adv_link);
    }
  };

  return (
    <View style={styles.page} testID="page.FullScreenImagePage">
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={openLink}
        accessibilityRole={hasLink ? 'link' : 'image'}
        testID="full_screen_image.picture"
      >
        <Image
          source={{ uri: params?.image ?? '' }}
          style={styles.picture}
          resizeMode="stretch"
          testID="full_screen_image.image"
        />
      </Pressable>
      <Pressable
        style={[styles.close, { top: insets.top + 12, left: insets.left + 12 }]}
        onPress={() => pop()}
        accessibilityRole="button"
        hitSlop={8}
        testID="full_screen_image.close"
      >
        <CloseIcon size={22} color="#FFFFFF" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  picture: { width: '100%', height: '100%' },
  close: {
    position: 'absolute',
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
});
