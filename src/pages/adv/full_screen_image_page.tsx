/*
 * Shows one ad picture, taken from the route's parameters, over the whole screen and leaves the
 * gestures to the shared picture view: a press may open the ad's link, and closing pops the page.
 */
import { StyleSheet } from 'react-native';
import { pop } from '@/route/navigation';
import { useScreenParams } from '@/route/screen_params';
import { readFullScreenImagePageParams } from '@/route/web_params';
import { AdvService } from '@/services/adv_service';
import { FullScreenPictureView } from '@/widgets/full_screen_picture_view';
import { Colors } from '@/theme/colors';
import { Screen } from '@/widgets/screen';

/** An ad's picture over the whole screen; a tap opens its link when it has one. */
export function FullScreenImagePage(): React.JSX.Element {
  const params = useScreenParams(readFullScreenImagePageParams);
  const hasLink = params.has_link === 1;
  const openLink = (): void => {
    // The flag must be exactly 1 and an address must be present, otherwise the tap does nothing.
    // The opening is not awaited, so the page stays responsive meanwhile.
    if (hasLink && params.adv_link !== undefined) {
      void new AdvService().openToUrl(params.adv_link);
    }
  };

  return (
    <Screen style={styles.page} edges={[]} statusBar="light" testID="page.FullScreenImagePage">
      <FullScreenPictureView
        source={{ uri: params.image }}
        resizeMode="stretch"
        onPress={openLink}
        onClose={() => pop()}
        testID="full_screen_image"
        pictureRole={hasLink ? 'link' : 'image'}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.black },
});
