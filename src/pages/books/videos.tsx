/*
 * Shows the system video lessons as a list of cards, each with a player and a button for the
 * lesson's link, or a closed tab when the switch is not 1. The lessons and their load status live
 * in VideoLessonState; mounting the list or pressing retry asks for them, and the change in that
 * state redraws the view.
 */
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import type { VideoLessonModel } from '@/models/video/video_lesson_model';
import { links } from '@/platform/links';
import { YoutubePlayer } from '@/platform/youtube_player';
import { useLoadOnMount } from '@/providers/use_load_on_mount';
import { VideoLessonState, videoLessonStateProvider } from '@/providers/video/video_lesson_state';
import { debugLog } from '@/settings/log';
import { isHttpAddress } from '@/settings/url_scope';
import { Icon } from '@/widgets/icon';
import { VideoLoadingPage } from '@/widgets/loading_placeholders';
import { TryAgain } from '@/widgets/try_again';
import { EmptyVideoList } from '@/pages/user_youtube_video/empty_video_list';
import { CloseTab } from './close_tab';
import { Colors } from '@/theme/colors';
import { TextSize } from '@/theme/typography';
import { Space } from '@/theme/spacing';

/** Opens a lesson's link outside the app; anything but an http(s) address stays closed. */
function openLink(link: string): void {
  if (!isHttpAddress(link)) {
    debugLog(`Could not launch ${link}`);
    return;
  }
  // The press does not wait for the launch, so a rejection is caught and logged here.
  links.openExternal(link).catch((error: unknown) => debugLog(`Could not launch ${link}`, error));
}

/**
 * The player and the button use separate fields: video_id feeds the player, video_link the button.
 * A link that is refused leaves the player unaffected.
 */
function LessonCard({ item }: { item: VideoLessonModel }): React.JSX.Element {
  const { t } = useTranslation();
  return (
    <View style={styles.card} testID={`videos.lesson.${item.id}`}>
      <YoutubePlayer
        videoId={item.video_id}
        height={180}
        testID={`videos.lesson.${item.id}.player`}
      />
      <View style={styles.row}>
        <Text style={styles.title} numberOfLines={2}>
          {item.title}
        </Text>
        <Pressable
          style={styles.link}
          onPress={() => openLink(item.video_link)}
          accessibilityRole="link"
          accessibilityLabel={t('openVideo')}
          testID={`videos.lesson.${item.id}.link`}
        >
          <Icon name="video_collection" size={22} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Kept outside the component so that FlatList receives the same function on every render.
 */
const renderLesson: ListRenderItem<VideoLessonModel> = ({ item }) => <LessonCard item={item} />;

/**
 * The retry needs no result: VideoLessons subscribes to the state and redraws when it changes. The
 * promise ends here, so its failure must be caught here.
 */
function loadLessons(): void {
  VideoLessonState.getVideoLessonListWhileEmpty().catch((error: unknown) =>
    debugLog('Loading the video lessons failed', error),
  );
}

function VideoLessons(): React.JSX.Element {
  const { t } = useTranslation();
  const lessons = videoLessonStateProvider((state) => state.items);
  const status = videoLessonStateProvider((state) => state.status);
  useLoadOnMount(
    () => VideoLessonState.getVideoLessonListWhileEmpty(),
    'Loading the video lessons failed',
  );
  // Each check looks at the length first, so lessons already held stay visible during a reload or
  // after a failed one. 'idle' counts as loading because the first render comes before the load
  // starts; without it the empty view could flash up.
  if (lessons.length === 0 && (status === 'idle' || status === 'loading')) {
    return <VideoLoadingPage />;
  }
  if (lessons.length === 0 && status === 'failed') {
    return <TryAgain message={t('videosLoadFailed')} onPress={loadLessons} testID="videos" fill />;
  }
  // Reached only when no lessons are held and the status is neither waiting nor failed.
  if (lessons.length === 0) return <EmptyVideoList />;
  return (
    <FlatList
      style={styles.page}
      data={lessons}
      keyExtractor={(lesson) => String(lesson.id)}
      renderItem={renderLesson}
      testID="videos.list"
    />
  );
}

/** The books tab's videos: the system video lessons, while the service's switch is 1. */
export function Videos({ systemVideoLessons }: { systemVideoLessons: number }): React.JSX.Element {
  // Returning here keeps VideoLessons from mounting, and with it the load, so a switch of 0 or 2
  // sends no request.
  if (systemVideoLessons !== 1) return <CloseTab />;
  return (
    <View style={styles.page} testID="videos">
      <VideoLessons />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.surface },
  card: { marginBottom: Space.m, backgroundColor: Colors.grey930 },
  row: { flexDirection: 'row', alignItems: 'center', padding: Space.m, gap: Space.m },
  title: { flex: 1, color: Colors.line, fontSize: TextSize.bodySmall, fontWeight: '300' },
  link: { padding: Space.s, borderRadius: 8, backgroundColor: Colors.danger },
});
