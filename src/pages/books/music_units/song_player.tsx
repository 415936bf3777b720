import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { createAudioPlayer, type AudioPlayer } from '@/platform/audio_player';
import { resetMusicBookListen } from '@/providers/books/music_book_units_state';
import { pop } from '@/route/navigation';
import { debugLog } from '@/settings/log';
import { Icon, IconButton } from '@/widgets/icon';
import { SnackBarWidget } from '@/widgets/snack_bar_widget';
import { TryAgain } from '@/widgets/try_again';
import { useMounted } from '@/widgets/use_mounted';
import { SongSlider } from './song_slider';
import { Screen } from '@/widgets/screen';
import { Colors } from '@/theme/colors';
import { TextSize } from '@/theme/typography';
import { Space } from '@/theme/spacing';

/** What the player plays and shows under its lyrics. */
export type PlayerSong = {
  title: string;
  /** Shown under the title when there is one. */
  singer: string | null;
  /** The audio address; empty until known. */
  address: string;
  /** Seconds, as the service states it: the slider's end. */
  duration: number;
};

export type LoadedSong<L> = { song: PlayerSong; lyrics: L };

/**
 * Where a player's song comes from. `load` answers null for a song the service did not give
 * (the page then shows an empty song) and throws when the song could not be had (the page
 * then shows the error with "tryAgain", which loads again).
 * `prepare`, for a preview, finds the address after the song is shown; null: none to play.
 */
export type SongSource<L> = {
  load: () => Promise<LoadedSong<L> | null>;
  prepare?: (loaded: LoadedSong<L>) => Promise<string | null>;
};

type Props<L> = {
  source: SongSource<L>;
  /** The lyric area for the loaded lyrics (null: the song came empty); it scrolls itself. */
  lyrics: (lyrics: L | null) => React.ReactNode;
  /** The length's label at the slider's right. */
  lengthLabel: (seconds: number) => string;
  testID: string;
};

const emptySong: PlayerSong = { title: '', singer: null, address: '', duration: 0 };

/** Minutes unpadded, a colon, two-digit seconds: 65 gives 1:05. */
export function positionLabel(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}

/** Two-digit minutes and seconds: 65 gives 01:05. */
export function formatDuration(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  return `${String(Math.floor(whole / 60)).padStart(2, '0')}:${String(whole % 60).padStart(2, '0')}`;
}

type Phase = 'loading' | 'ready' | 'failed';
/** A preview's address: being found, found (or not needed), or not to be had. */
type Preview = 'pending' | 'ready' | 'unavailable';

/**
 * The one song player: lyrics above, the title, a position slider, the slow switch and the play
 * control below. Its source and its lyric area are the caller's.
 */
export function SongPlayer<L>({
  source,
  lyrics,
  lengthLabel,
  testID,
}: Props<L>): React.JSX.Element {
  const { t } = useTranslation();
  const mounted = useMounted();
  const [player] = useState<AudioPlayer>(() => createAudioPlayer());
  const [phase, setPhase] = useState<Phase>('loading');
  const [song, setSong] = useState<PlayerSong>(emptySong);
  const [loadedLyrics, setLoadedLyrics] = useState<L | null>(null);
  const [preview, setPreview] = useState<Preview>(source.prepare ? 'pending' : 'ready');
  const [busy, setBusy] = useState(false);
  const [playing, setPlaying] = useState(false);
  const [slow, setSlow] = useState(false);
  const [started, setStarted] = useState(false);
  const [position, setPosition] = useState(0);
  // Where the learner holds the slider's thumb, shown in place of the player's position.
  const [dragged, setDragged] = useState<number | null>(null);
  // Where a play after a pause goes on from.
  const resumeAt = useRef(0);
  const sourceRef = useRef(source);

  useEffect(() => {
    const stopPosition = player.onPosition((seconds) => {
      if (!mounted()) return;
      resumeAt.current = seconds;
      setPosition(seconds);
    });
    const stopEnd = player.onEnd((end) => {
      if (!mounted()) return;
      setPlaying(false);
      setBusy(false);
      resumeAt.current = 0;
      if (end === 'failed') void SnackBarWidget.showDefaultErrorMessage(t('songPlayFailed'));
    });
    return () => {
      stopPosition();
      stopEnd();
      player.release();
    };
    // One player for the page's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [player]);

  // Each "tryAgain" is one more attempt; a load that a newer attempt or the page's end overtook
  // writes nothing.
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    let latest = true;
    const live = (): boolean => latest && mounted();
    const run = async (): Promise<void> => {
      const current = sourceRef.current;
      let loaded: LoadedSong<L> | null;
      try {
        loaded = await current.load();
      } catch (error) {
        debugLog('Loading the song failed', error);
        if (!live()) return;
        setPhase('failed');
        setPreview('unavailable');
        return;
      }
      if (!live()) return;
      if (loaded === null) {
        setPhase('ready');
        setPreview('unavailable');
        return;
      }
      setSong(loaded.song);
      setLoadedLyrics(loaded.lyrics);
      setPhase('ready');
      if (!current.prepare) return;
      let address: string | null = null;
      try {
        address = await current.prepare(loaded);
      } catch (error) {
        debugLog('Preparing the preview failed', error);
      }
      if (!live()) return;
      if (address === null) {
        setPreview('unavailable');
        return;
      }
      const found = address;
      setSong((held) => ({ ...held, address: found }));
      setPreview('ready');
    };
    void run();
    return () => {
      latest = false;
    };
  }, [mounted, attempt]);

  const tryAgain = (): void => {
    setPhase('loading');
    setPreview(sourceRef.current.prepare ? 'pending' : 'ready');
    setAttempt((held) => held + 1);
  };

  const playSong = (): void => {
    if (busy || preview === 'pending') return;
    setStarted(true);
    setBusy(true);
    try {
      if (playing) {
        player.pause();
      } else {
        if (song.address.length === 0) throw new Error('The song has no audio address');
        player.load({ uri: song.address });
        player.play();
        if (resumeAt.current > 0) void player.seekTo(resumeAt.current);
      }
      setPlaying(!playing);
      setBusy(false);
    } catch (error) {
      debugLog('Playing the song failed', error);
      setBusy(false);
      void SnackBarWidget.showDefaultErrorMessage(t('songPlayFailed'));
    }
  };

  const changeSpeed = (): void => {
    const next = !slow;
    setSlow(next);
    player.setRate(next ? 0.75 : 1.0);
  };

  const repeat = (): void => {
    resetMusicBookListen.set(true);
    player.stop();
    resumeAt.current = 0;
    setPosition(0);
    setPlaying(false);
    setStarted(false);
  };

  const back = (): void => {
    player.stop();
    pop();
  };

  const seek = (value: number): void => {
    const whole = Math.floor(value);
    resumeAt.current = whole;
    // The thumb stays where it was let go, also while paused, when the player reports nothing.
    setPosition(whole);
    void player.seekTo(whole);
  };

  const shownPosition = Math.min(Math.floor(dragged ?? position), song.duration);
  const pending = busy || preview === 'pending';

  let control: React.JSX.Element;
  if (preview === 'unavailable' && phase === 'ready' && source.prepare) {
    control = (
      <Text style={styles.unavailable} testID={`${testID}.preview_unavailable`}>
        {t('previewUnavailable')}
      </Text>
    );
  } else if (pending) {
    control = (
      <View testID={`${testID}.busy`}>
        <Icon name="downloading" size={56} />
      </View>
    );
  } else {
    control = (
      <IconButton
        name={playing ? 'pause' : 'play'}
        size={64}
        color={Colors.onAccent}
        label={playing ? 'pause' : 'play'}
        onPress={playSong}
        testID={`${testID}.play`}
      />
    );
  }

  return (
    <Screen style={styles.page} statusBar="light" testID={testID}>
      <LinearGradient colors={[Colors.blue740, Colors.indigo770]} style={StyleSheet.absoluteFill} />
      <View style={styles.upper}>
        <View style={styles.topRow}>
          <IconButton
            name="back_chevron"
            size={30}
            label="back"
            onPress={back}
            testID={`${testID}.back`}
          />
          {started ? (
            <IconButton
              name="repeat"
              size={28}
              label="repeat"
              onPress={repeat}
              testID={`${testID}.repeat`}
            />
          ) : null}
        </View>
        {phase === 'loading' ? (
          <ActivityIndicator color={Colors.onAccent} size="small" testID={`${testID}.loading`} />
        ) : phase === 'failed' ? (
          <TryAgain
            message={t('songLoadFailed')}
            onPress={tryAgain}
            testID={testID}
            tone="error"
            style={styles.failed}
          />
        ) : (
          <>
            {lyrics(loadedLyrics)}
            <View style={styles.divider} />
          </>
        )}
      </View>
      <View style={styles.divider} />
      <View style={styles.panel}>
        <Text style={styles.title} numberOfLines={2} testID={`${testID}.title`}>
          {song.title}
        </Text>
        {song.singer !== null && song.singer.length > 0 ? (
          <Text style={styles.singer} numberOfLines={1} testID={`${testID}.singer`}>
            {song.singer}
          </Text>
        ) : null}
        <SongSlider
          value={shownPosition}
          max={song.duration}
          onDrag={setDragged}
          onSeek={seek}
          valueText={positionLabel(shownPosition)}
          testID={`${testID}.slider`}
        />
        <View style={styles.times}>
          <Text style={styles.time} testID={`${testID}.position`}>
            {positionLabel(shownPosition)}
          </Text>
          <Text style={styles.time} testID={`${testID}.length`}>
            {lengthLabel(song.duration)}
          </Text>
        </View>
        <View style={styles.controls}>
          <Pressable
            style={styles.side}
            onPress={changeSpeed}
            accessibilityRole="switch"
            accessibilityLabel={t('slowSpeed')}
            aria-checked={slow}
            testID={`${testID}.slow`}
          >
            <Icon
              name={slow ? 'tortoise_filled' : 'tortoise'}
              size={32}
              color={slow ? Colors.red250 : Colors.textDisabled}
            />
          </Pressable>
          <View style={styles.middle}>{control}</View>
          <View style={styles.side} />
        </View>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  upper: { flex: 1, paddingHorizontal: Space.l, paddingBottom: Space.m },
  topRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    height: 52,
  },
  // A light card, so that the message reads on the dark gradient.
  failed: { marginTop: Space.xxl, borderRadius: 12, backgroundColor: Colors.surface },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: Colors.textDisabled,
    marginVertical: Space.s,
  },
  panel: { paddingHorizontal: Space.xl, paddingBottom: Space.l },
  title: { color: Colors.onAccent, fontSize: TextSize.titleLarge, fontWeight: '700' },
  singer: { color: Colors.lineStrong, fontSize: TextSize.bodySmall, marginTop: Space.hair },
  times: { flexDirection: 'row', justifyContent: 'space-between' },
  time: { color: Colors.line, fontSize: TextSize.small },
  controls: { flexDirection: 'row', alignItems: 'center', marginTop: Space.s },
  side: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1, alignItems: 'center', minHeight: 64, justifyContent: 'center' },
  unavailable: { color: Colors.dangerSoft, fontSize: TextSize.bodySmall, textAlign: 'center' },
});
