/*
 * Lists a topic's videos and plays the chosen one in a dialog while counting the seconds it runs.
 * A press turns the address into a video id, marks a new dialog as the current one and shows the
 * player. The player's play, pause and end reports start and stop a one-second interval, which
 * adds to a per-id count that the rows display. The refs for the interval, the playing flag and
 * the current dialog are shared by all rows, so one count runs at a time.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import type { VideoLesson } from '@/models/lesson/topic_lessons_model';
import { YoutubePlayer, youtubeVideoId } from '@/platform/youtube_player';
import { Pictures } from '@/theme/assets';
import { Colors } from '@/theme/colors';
import { Space } from '@/theme/spacing';
import { TextSize } from '@/theme/typography';
import { Icon, IconButton } from '@/widgets/icon';
import { showDialog, showSnackBar } from '@/widgets/overlay';
import { TopicEntryRow } from './topic_entry_row';

/** Topic videos start past their opening, as the lessons were cut. */
const startSecond = 184;

type PlayerEvents = { onPlay: () => void; onPause: () => void; onEnd: () => void };

function VideoDialog({
  videoId,
  events,
  close,
}: {
  videoId: string;
  events: PlayerEvents;
  close: () => void;
}): React.JSX.Element {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  // The window width is capped at 720 before the side space is taken off: a window 1000 wide gives
  // 720 less two `Space.l`. The player's height follows from this at 16 to 9.
  const playerWidth = Math.min(width, 720) - 2 * Space.l;
  return (
    <View style={[styles.dialog, { width: playerWidth }]} testID="topic_lessons.player_dialog">
      <View style={styles.dialogBar}>
        <IconButton
          name="close"
          size={24}
          color={Colors.onAccent}
          label={t('close')}
          style={styles.close}
          onPress={close}
          testID="topic_lessons.player_close"
        />
      </View>
      <YoutubePlayer
        videoId={videoId}
        height={(playerWidth * 9) / 16}
        autoPlay
        startSeconds={startSecond}
        captionLanguage="en"
        {...events}
        testID="topic_lessons.player"
      />
    </View>
  );
}

/**
 * The topic's videos; a row plays its video in a dialog and counts the whole seconds it plays,
 * per video id, for as long as the topic page is open.
 */
export function VideoTopicsWidget({ videos }: { videos: VideoLesson[] }): React.JSX.Element {
  // Keyed by video id and not by row, so two rows with the same video show the same count.
  const [watched, setWatched] = useState<Record<string, number>>({});
  const playing = useRef(false);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  // The dialog open now; reports of a player closed since are not heard.
  const dialog = useRef<{ close: () => void } | null>(null);

  // Harmless when no interval runs, so callers need not check first.
  const stopTracking = (): void => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  };
  const startTracking = (id: string): void => {
    // An interval still running would be lost once the ref is overwritten, and would go on
    // counting with nothing left to clear it.
    stopTracking();
    timer.current = setInterval(() => {
      // The updater form reads the latest counts; the interval outlives the render that created it
      // and would otherwise keep adding to that render's old value. An id not seen before starts
      // from 0.
      setWatched((counts) => ({ ...counts, [id]: (counts[id] ?? 0) + 1 }));
    }, 1000);
  };

  // The page going away ends the count and takes its dialog along.
  useEffect(
    () => () => {
      if (timer.current !== null) clearInterval(timer.current);
      timer.current = null;
      dialog.current?.close();
    },
    [],
  );

  const playVideo = (address: string): void => {
    const id = youtubeVideoId(address);
    if (id === null) {
      void showSnackBar({ title: '', message: 'Invalid YouTube URL', durationMs: 4000 });
      return;
    }
    stopTracking();
    // Reset along with the interval, or the new player's first play report would be taken for a
    // repeat and ignored.
    playing.current = false;
    // This object's identity marks the dialog. Its `close` does nothing until the dialog's builder
    // below supplies the real one.
    const own: { close: () => void } = { close: () => undefined };
    const heard = (): boolean => dialog.current === own;
    const events: PlayerEvents = {
      onPlay: () => {
        // A repeated play report is dropped, since restarting the interval would throw away the
        // part of a second already run.
        if (!heard() || playing.current) return;
        playing.current = true;
        startTracking(id);
      },
      onPause: () => {
        if (!heard() || !playing.current) return;
        playing.current = false;
        stopTracking();
      },
      onEnd: () => {
        if (!heard()) return;
        playing.current = false;
        stopTracking();
      },
    };
    dialog.current = own;
    void showDialog((close) => {
      own.close = close;
      return <VideoDialog videoId={id} events={events} close={close} />;
    }).then(() => {
      // When another video has taken over by the time this dialog closes, the flag and the
      // interval belong to that one and are left alone.
      if (!heard()) return;
      dialog.current = null;
      playing.current = false;
      stopTracking();
    });
  };

  return (
    <View style={styles.box} testID="topic_lessons.videos">
      <Text style={styles.heading}>Videos</Text>
      {videos.map((video, index) => {
        // An address without a video id shows 0 seconds; pressing its row gives the snack bar
        // message.
        const id = youtubeVideoId(video.url);
        const seconds = id === null ? 0 : (watched[id] ?? 0);
        return (
          <TopicEntryRow
            key={index}
            picture={Pictures.iconsVideoLessons}
            title={video.title}
            line={`Watched: ${seconds} sec`}
            lineTestID={`topic_lessons.video.${index}.watched`}
            onPress={() => playVideo(video.url)}
            style={styles.row}
            testID={`topic_lessons.video.${index}`}
          >
            <View style={styles.badge}>
              <Icon name="play" size={18} color={Colors.onAccent} />
            </View>
          </TopicEntryRow>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: Space.s, padding: Space.m, borderRadius: 12, backgroundColor: Colors.surfaceSubtle },
  heading: { fontSize: TextSize.subtitle, fontWeight: '700', color: Colors.text },
  row: { paddingVertical: Space.xs },
  badge: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.primary,
  },
  dialog: { backgroundColor: Colors.black, borderRadius: 8, overflow: 'hidden' },
  dialogBar: { flexDirection: 'row', justifyContent: 'flex-end', padding: Space.xxs },
  close: { padding: Space.xxs },
});
