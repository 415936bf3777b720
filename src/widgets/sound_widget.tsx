import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { createAudioPlayer, type AudioPlayer } from '@/platform/audio_player';
import { Config } from '@/settings/config';
import { debugLog } from '@/settings/log';
import { Colors } from '@/theme/colors';
import { Space } from '@/theme/spacing';
import { IconButton } from '@/widgets/icon';

export const SLOW_RATE = 0.65;
export const NORMAL_RATE = 1;

/** Where the sound comes from: a path below the lesson media root, or a complete address. */
export type SoundOrigin = 'lessonMedia' | 'address';

type Props = {
  /** The path below the lesson media root, or, with `origin` "address", the address itself. */
  sound: string;
  origin?: SoundOrigin;
  testID?: string;
};

/** The address a sound is played from. */
export function soundAddress(sound: string, origin: SoundOrigin = 'lessonMedia'): string {
  return origin === 'address' ? sound : `${Config.lessonMediaBaseUrl}/${sound}`;
}

/** What started the sound in place, which names the log line of its failure. */
type Start = 'initial' | 'replay' | 'slow';

const failureLine: Record<Start, string> = {
  initial: 'Error initializing audio: ',
  replay: 'Error playing audio: ',
  slow: 'Error playing audio: ',
};

/**
 * The speaker and the tortoise of a question: the sound plays once as the button is built, the
 * speaker plays it again, the tortoise plays it once slowly.
 */
export function SoundWidget({
  sound,
  origin = 'lessonMedia',
  testID = 'sound_widget',
}: Props): React.JSX.Element {
  const { t } = useTranslation();
  const [slow, setSlow] = useState(false);
  const player = useRef<AudioPlayer | null>(null);
  const playing = useRef(false);
  const started = useRef<Start>('initial');
  const address = soundAddress(sound, origin);

  const start = (how: Start, from: string): void => {
    const made = player.current;
    if (!made) return;
    started.current = how;
    try {
      made.load({ uri: from });
      made.play();
      playing.current = true;
    } catch (error) {
      playing.current = false;
      debugLog(failureLine[how], error);
    }
  };

  // One player and one end listener for the view's life; the sound starts with the view.
  useEffect(() => {
    const made = createAudioPlayer();
    player.current = made;
    const off = made.onEnd((end) => {
      playing.current = false;
      if (end === 'failed') {
        debugLog(failureLine[started.current], 'the sound could not be played');
        return;
      }
      // A finished playback ends the slow one; it never starts slow mode.
      setSlow(false);
      made.setRate(NORMAL_RATE);
      made.stop();
    });
    start('initial', address);
    return () => {
      off();
      player.current = null;
      made.release();
    };
    // The view plays the sound it was built with; a new question gets a new view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const replay = (): void => {
    if (playing.current) {
      player.current?.stop();
      playing.current = false;
    }
    start('replay', address);
  };

  const changeSpeed = (): void => {
    const next = !slow;
    setSlow(next);
    player.current?.setRate(next ? SLOW_RATE : NORMAL_RATE);
    // No stop first: the new load replaces what plays.
    start('slow', address);
  };

  return (
    <View style={styles.row} testID={testID}>
      <IconButton
        name="speaker"
        size={24}
        color={Colors.accent}
        label={t('playSound')}
        onPress={replay}
        style={[styles.button, styles.speaker]}
        testID={`${testID}.speaker`}
      />
      <IconButton
        name={slow ? 'tortoise_filled' : 'tortoise'}
        size={26}
        color={slow ? Colors.danger : Colors.grey380}
        label={t('slowSpeed')}
        onPress={changeSpeed}
        style={styles.button}
        testID={`${testID}.tortoise`}
        iconTestID={`${testID}.tortoise.${slow ? 'slow' : 'normal'}`}
      />
    </View>
  );
}

/** The sound controls of a question whose sound is a complete address. */
export function StreamSoundWidget({
  address,
  testID = 'stream_sound_widget',
}: {
  address: string;
  testID?: string;
}): React.JSX.Element {
  return <SoundWidget sound={address} origin="address" testID={testID} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: Space.sm },
  button: {
    width: 44,
    height: 44,
    borderRadius: Space.sm,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.page,
  },
  speaker: {
    shadowColor: Colors.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
});
