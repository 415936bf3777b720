import { StyleSheet, View } from 'react-native';
import { pop } from '@/route/navigation';
import { useScreenParams } from '@/route/screen_params';
import { readFullScreenImagePageParams } from '@/route/web_params';
import { AdvService } from '@/services/adv_service';
import { FullScreenPictureView } from '@/widgets/full_screen_picture_view';
import { Colors } from '@/theme/colors';

/** An ad's picture over the whole screen; a tap opens its link when it has one. */
export function FullScreenImagePage(): React.JSX.Element {
  const params = useScreenParams(readFullScreenImagePageParams);
  const hasLink = params.has_link === 1;
  const openLink = (): void => {
    if (hasLink && params.adv_link !== undefined) {
      void new AdvService().openToUrl(params.adv_link);
    }
  };

  return (
    <View style={styles.page} testID="page.FullScreenImagePage">
      <FullScreenPictureView
        source={{ uri: params.image }}
        resizeMode="stretch"
        onPress={openLink}
        onClose={() => pop()}
        testID="full_screen_image"
        pictureRole={hasLink ? 'link' : 'image'}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.black },
});
