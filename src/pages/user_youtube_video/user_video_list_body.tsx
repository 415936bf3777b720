/*
 * Renders the learner's video list for the pages that pass it a look and a card action. The videos
 * and the load status live in the shared store behind userYoutubeVideoStateProvider, not in the
 * component, so a list already held is drawn without a new request. The body is chosen from those
 * two values: placeholder, retry view, empty view or cards. A delete runs from the card through
 * the confirm dialog, the service and then a cleared and reloaded store, and the redraw follows
 * from the store change.
 */
import { useTranslation } from 'react-i18next';
import {
  FlatList,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ListRenderItem,
} from 'react-native';
import type { UserYoutubeVideosModel } from '@/models/video/user_youtube_videos_model';
import { YoutubePlayer } from '@/platform/youtube_player';
import { useLoadOnMount } from '@/providers/use_load_on_mount';
import {
  UserYoutubeVideoState,
  userYoutubeVideoStateProvider,
} from '@/providers/video/user_youtube_video_state';
import { pushPage } from '@/route/navigation';
import { UserYoutubeService } from '@/services/user_youtube_service';
import { debugLog } from '@/settings/log';
import { ColorsApp } from '@/theme/colors_app';
import { Colors } from '@/theme/colors';
import { Space } from '@/theme/spacing';
import { TextSize } from '@/theme/typography';
import { showAlert } from '@/widgets/alert_dialog';
import { IconButton } from '@/widgets/icon';
import { VideoLoadingPage } from '@/widgets/loading_placeholders';
import { TryAgain } from '@/widgets/try_again';
import { useSubmitEach } from '@/widgets/use_submit';
import { EmptyVideoList } from './empty_video_list';

/** Before deleting a video: true only for "Sil"; tapping outside deletes nothing. */
export function removeGroupIos(): Promise<boolean> {
  return showAlert(
    {
      title: 'Diqqət!',
      text: 'Videonu siyahınızdan silmək istədiyinizə əminsiniz?',
      actions: [
        { label: 'Ləğv et', value: false, isDefault: true, testID: 'remove_video.cancel' },
        { label: 'Sil', value: true, destructive: true, testID: 'remove_video.confirm' },
      ],
      testID: 'remove_video',
    },
    false,
  );
}

/**
 * Picks the card and page colours and also the layout: "light" insets the cards from the screen
 * edges, "dark" runs them the full width.
 */
export type VideoListLook = 'light' | 'dark';

/** What a card shows left of its delete button. */
export type CardActions = (video: UserYoutubeVideosModel) => React.ReactNode;

/**
 * Shared by the load on mount and the retry, so both failures read the same in the log.
 */
const failureLog = 'Loading the learner’s videos failed';

/**
 * The retry press does not wait for a promise, so a rejection is caught here; what the learner
 * sees comes from the store's status.
 */
function loadVideos(): void {
  UserYoutubeVideoState.getUserYoutubeVideoListWhileEmpty().catch((error: unknown) =>
    debugLog(failureLog, error),
  );
}

// The list is fetched anew rather than edited here, so it shows what the service holds.
async function deleteVideo(video: UserYoutubeVideosModel): Promise<void> {
  // The order matters: a declined dialog or an unsuccessful delete returns before the store is
  // touched, so the cards on screen stay. The store is cleared just before the reload because the
  // loader asks the service only while the list is empty; without clearData the deleted video
  // would remain.
  if (!(await removeGroupIos())) return;
  if (!(await new UserYoutubeService().deleteUserYoutubeVideo(video.link, video.id))) return;
  UserYoutubeVideoState.clearData();
  await UserYoutubeVideoState.getUserYoutubeVideoListWhileEmpty();
}

function VideoCard({
  video,
  look,
  actions,
  deleting,
  onDelete,
  width,
}: {
  video: UserYoutubeVideosModel;
  look: VideoListLook;
  actions: CardActions;
  deleting: boolean;
  onDelete: () => void;
  width: number;
}): React.JSX.Element {
  const { t } = useTranslation();
  // One flag switches the card, title and icon colours together. The player's height follows from
  // the width at 16:9, so a 320-wide card gets a 180-high player.
  const dark = look === 'dark';
  return (
    <View
      style={dark ? styles.darkCard : styles.lightCard}
      testID={`user_videos.video.${video.id}`}
    >
      <YoutubePlayer
        videoId={video.link}
        height={(width * 9) / 16}
        testID={`user_videos.video.${video.id}.player`}
      />
      <View style={styles.row}>
        <Text
          style={[styles.title, dark && styles.darkTitle]}
          numberOfLines={2}
          testID={`user_videos.video.${video.id}.title`}
        >
          {video.title}
        </Text>
        {actions(video)}
        <IconButton
          name="delete"
          size={22}
          color={dark ? Colors.line : Colors.danger}
          label={t('delete')}
          disabled={deleting}
          onPress={onDelete}
          testID={`user_videos.video.${video.id}.delete`}
        />
      </View>
    </View>
  );
}

/**
 * The body of both video list pages: the learner's videos as players, loaded once per mount
 * while the list is empty, with the floating add button.
 */
export function UserVideoListBody({
  look,
  actions,
}: {
  look: VideoListLook;
  actions: CardActions;
}): React.JSX.Element {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  const videos = userYoutubeVideoStateProvider((state) => state.items);
  const status = userYoutubeVideoStateProvider((state) => state.status);
  // Busy state is kept per video id, so deleting one video disables that card's button and leaves
  // the others usable.
  const deleting = useSubmitEach<number>('Deleting a video failed');
  useLoadOnMount(() => UserYoutubeVideoState.getUserYoutubeVideoListWhileEmpty(), failureLog);

  // Takes off the list's horizontal padding on both sides, which only the light look has. This
  // must match lightList's paddingHorizontal, or the player's height no longer fits the card's
  // real width.
  const cardWidth = look === 'light' ? width - 2 * Space.m : width;
  const renderVideo: ListRenderItem<UserYoutubeVideosModel> = ({ item }) => (
    <VideoCard
      video={item}
      look={look}
      actions={actions}
      width={cardWidth}
      deleting={deleting.busy.has(item.id)}
      onDelete={() => deleting.run(item.id, () => deleteVideo(item))}
    />
  );

  let body: React.JSX.Element;
  // Each of the first three branches also requires an empty list, so videos already held stay
  // visible during a reload or after a failed one. An empty list counts as truly empty only once
  // the status is none of idle, loading or failed.
  if (videos.length === 0 && (status === 'idle' || status === 'loading')) {
    body = <VideoLoadingPage />;
  } else if (videos.length === 0 && status === 'failed') {
    body = (
      <TryAgain message={t('videosLoadFailed')} onPress={loadVideos} testID="user_videos" fill />
    );
  } else if (videos.length === 0) {
    body = <EmptyVideoList />;
  } else {
    body = (
      <FlatList
        data={videos}
        keyExtractor={(video) => String(video.id)}
        renderItem={renderVideo}
        contentContainerStyle={look === 'light' ? styles.lightList : undefined}
        testID="user_videos.list"
      />
    );
  }
  return (
    <View style={[styles.body, look === 'dark' && styles.darkBody]}>
      {body}
      <IconButton
        name="video_collection"
        size={26}
        color={Colors.onAccent}
        label="Yeni Video"
        style={styles.add}
        onPress={() =>
          pushPage('NewUserYoutubeVideo', undefined, { transition: 'slide_from_bottom' })
        }
        testID="user_videos.add"
      />
    </View>
  );
}

/**
 * The light list's bottom padding of 88 lets the last card scroll clear of the floating button,
 * which is 56 high and sits above the bottom edge by Space.l.
 */
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: ColorsApp.backgroundColor },
  darkBody: { backgroundColor: Colors.black },
  lightList: { paddingHorizontal: Space.m, paddingBottom: 88, gap: Space.m },
  lightCard: { borderRadius: 12, overflow: 'hidden', backgroundColor: Colors.surface },
  darkCard: { marginBottom: Space.m, backgroundColor: Colors.grey930 },
  row: { flexDirection: 'row', alignItems: 'center', padding: Space.m, gap: Space.m },
  title: { flex: 1, color: Colors.text, fontSize: TextSize.bodySmall },
  darkTitle: { color: Colors.line, fontWeight: '300' },
  add: {
    position: 'absolute',
    right: Space.l,
    bottom: Space.l,
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ColorsApp.primaryColor,
  },
});
