/*
 * Shows the learner's videos in the dark look under a header of its own, and lets each card open
 * its stored address outside the app. The shared list body does the loading, deleting and adding;
 * this page supplies the extra card button through the actions callback. A press on it goes
 * through openFullLink, which checks the address before handing it to the platform. Leaving by the
 * header arrow rebuilds the navigation stack instead of going back one step.
 */
import { Image } from 'expo-image';
import { useContext } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import type { UserYoutubeVideosModel } from '@/models/video/user_youtube_videos_model';
import { links } from '@/platform/links';
import { replaceAll } from '@/route/navigation';
import { debugLog } from '@/settings/log';
import { isHttpAddress } from '@/settings/url_scope';
import { Pictures } from '@/theme/assets';
import { Colors } from '@/theme/colors';
import { Space } from '@/theme/spacing';
import { TextSize } from '@/theme/typography';
import { IconButton } from '@/widgets/icon';
import { Screen } from '@/widgets/screen';
import { UserVideoListBody } from './user_video_list_body';

/** Opens the address the learner pasted outside the app; only an http(s) address is opened. */
export function openFullLink(address: string): void {
  // The address comes from the stored video, so its scheme is checked at the moment of opening:
  // "javascript:alert(1)" or "youtube.com/watch?v=aaa" is logged and goes no further.
  if (!isHttpAddress(address)) {
    debugLog(`Could not launch ${address}`);
    return;
  }
  // Not awaited, since the press handler has no use for the result; the catch keeps a failed
  // launch from becoming an unhandled rejection.
  links
    .openExternal(address)
    .catch((error: unknown) => debugLog(`Could not launch ${address}`, error));
}

/**
 * A component of its own because it uses a hook: VideoCard calls actions as a plain function, so a
 * hook placed directly there would run as one of VideoCard's.
 */
function OpenLink({ video }: { video: UserYoutubeVideosModel }): React.JSX.Element {
  const { t } = useTranslation();
  return (
    <IconButton
      name="video_collection"
      size={22}
      color={Colors.onAccent}
      label={t('openVideo')}
      style={styles.open}
      onPress={() => openFullLink(video.full_link)}
      testID={`user_videos.video.${video.id}.open`}
    />
  );
}

/**
 * Defined outside the page, so the list body receives the same function on every render.
 */
const actions = (video: UserYoutubeVideosModel): React.ReactNode => <OpenLink video={video} />;

/**
 * Replaces every screen in the stack, so the page cannot be returned to with a back gesture from
 * home.
 */
const toHome = (): void =>
  replaceAll('IndexPage', { selectedIndex: 0, second: 0, bookTabIndex: 0 });

/** The header of "Video Dərslərim": its back arrow always ends on the home tab. */
export function VideoAppBar(): React.JSX.Element {
  const { t } = useTranslation();
  // Reads the context directly and falls back to 0, so the header also renders where no inset
  // provider is mounted.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  return (
    <View style={[styles.bar, { paddingTop: top }]} testID="video_app_bar">
      <View style={styles.row}>
        <IconButton
          name="back_arrow"
          size={24}
          color={Colors.black}
          label={t('back')}
          style={styles.back}
          onPress={toHome}
          testID="video_app_bar.back"
        />
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
          {t('Video Dərslərim')}
        </Text>
        <Image
          source={Pictures.iconsYoutubeRed}
          style={styles.logo}
          accessible={false}
          accessibilityLabel=""
        />
      </View>
    </View>
  );
}

/** The learner's videos on dark cards, each able to open its address outside the app. */
export function UserYoutubeVideoList(): React.JSX.Element {
  // The screen handles just the bottom edge; the header adds the top inset itself so that its own
  // background reaches behind the status bar.
  return (
    <Screen style={styles.page} edges={['bottom']} testID="page.UserYoutubeVideoList">
      <VideoAppBar />
      <UserVideoListBody look="dark" actions={actions} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.black },
  bar: { backgroundColor: Colors.surface },
  row: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: Space.xxs },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: {
    flex: 1,
    marginLeft: Space.s,
    fontSize: TextSize.title,
    fontWeight: '700',
    color: Colors.black,
  },
  logo: { width: 36, height: 36, marginRight: Space.m },
  open: { padding: Space.s, borderRadius: 8, backgroundColor: Colors.danger },
});
