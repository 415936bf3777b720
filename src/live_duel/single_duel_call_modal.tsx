import { Image } from 'expo-image';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { createAudioPlayer, type AudioPlayer } from '@/platform/audio_player';
import { replaceAll } from '@/route/navigation';
import { SocketManager } from '@/services/duel_sockets/socket_manager';
import { debugLog } from '@/settings/log';
import { Pictures, Sounds } from '@/theme/assets';
import { showModalBottomSheet } from '@/widgets/overlay';
import { SheetHandle } from '@/widgets/sheet_handle';
import { Colors } from '@/theme/colors';
import { TextSize } from '@/theme/typography';
import { Space } from '@/theme/spacing';

// The invitee's duel start counts this long.
const inviteeStartSeconds = 6;
const cupSize = 88;
// How far the cup stands above the sheet's ground.
const cupOverlap = 44;

/** A push value as text: the platform sends texts, but a number is read the same way. */
export function pushText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

function DuelCallSheet({
  data,
  onAccept,
  onClose,
}: {
  data: Record<string, unknown>;
  onAccept: () => void;
  onClose: () => void;
}): React.JSX.Element {
  const { t } = useTranslation();
  return (
    <View style={styles.frame} testID="single_duel_call">
      <View style={styles.sheet}>
        <SheetHandle />
        <Text style={styles.name} testID="single_duel_call.username">
          {pushText(data.invitationUsername)}
        </Text>
        <Text style={styles.text}>{t('inviteYouToDuel')}</Text>
        <Text style={styles.book} testID="single_duel_call.book">
          {`${t('bookGame')} ${pushText(data.bookName)}`}
        </Text>
        <View style={styles.buttons}>
          <Pressable
            style={[styles.button, styles.close]}
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel={t('closeDuel')}
            testID="single_duel_call.close"
          >
            <Text style={styles.buttonText}>{t('closeDuel')}</Text>
          </Pressable>
          <Pressable
            style={[styles.button, styles.accept]}
            onPress={onAccept}
            accessibilityRole="button"
            accessibilityLabel={t('acceptDuel')}
            testID="single_duel_call.accept"
          >
            <Text style={styles.buttonText}>{t('acceptDuel')}</Text>
          </Pressable>
        </View>
      </View>
      {/* Over the sheet's top edge. */}
      <Image
        source={Pictures.cupDuello}
        style={styles.cup}
        accessible={false}
        accessibilityLabel=""
      />
    </View>
  );
}

/** The sheet that invites the learner to a duel another learner asked for. */
export class SingleDuelCallModal {
  private readonly player: AudioPlayer;

  /** Each invitation gets its own sheet and its own player. */
  constructor(player: AudioPlayer = createAudioPlayer()) {
    this.player = player;
  }

  /**
   * Rings and shows the invitation from a push message's data; resolves when the sheet is gone.
   * Every showing sends exactly one answer: 1 by accepting, 0 by declining or dismissing it.
   */
  async showModalAcceptSingleDuel(data: Record<string, unknown>): Promise<void> {
    let answered = false;
    const inviterId = pushText(data.invitationUserId);
    const nodeId = pushText(data.nodeId);
    const answer = (value: number): boolean => {
      if (answered) return false;
      // Marked before the sheet closes, so that its closing sends no second answer.
      answered = true;
      SocketManager._instance.connectToSocketResDuel(inviterId, value, nodeId);
      return true;
    };
    this.playMusic();
    await showModalBottomSheet<void>(
      (close) => (
        <DuelCallSheet
          data={data}
          onAccept={() => {
            if (!answer(1)) return;
            close();
            replaceAll('QuizSingleDuelScreen', { nodeId, seconds: inviteeStartSeconds });
          }}
          onClose={() => {
            if (answer(0)) close();
          }}
        />
      ),
      // The sheet draws its own ground, so that the cup can stand over its edge.
      { backgroundColor: 'transparent' },
    );
    answer(0);
  }

  /** Plays the ring once, to its end, and then lets the player go. */
  playMusic(): void {
    const player = this.player;
    const stop = player.onEnd((end) => {
      if (end === 'failed') debugLog('The duel ring could not be played');
      stop();
      player.release();
    });
    try {
      player.load({ asset: Sounds.gameRequest2 });
      player.play();
    } catch (error) {
      debugLog('The duel ring could not be played', error);
      stop();
      player.release();
    }
  }
}

const styles = StyleSheet.create({
  frame: { paddingTop: cupOverlap },
  sheet: {
    alignItems: 'center',
    paddingTop: cupSize - cupOverlap,
    paddingHorizontal: Space.xxl,
    paddingBottom: Space.xxl,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    backgroundColor: Colors.blue50_2,
  },
  cup: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: cupSize,
    height: cupSize,
    pointerEvents: 'none',
  },
  name: {
    fontSize: TextSize.titleLarge,
    fontWeight: '700',
    color: Colors.text,
    textAlign: 'center',
  },
  text: {
    marginTop: Space.s,
    fontSize: TextSize.body,
    color: Colors.textSecondary,
    textAlign: 'center',
  },
  book: {
    marginTop: Space.s,
    fontSize: TextSize.bodySmall,
    color: Colors.textSecondary,
    textAlign: 'center',
  },
  buttons: { flexDirection: 'row', alignSelf: 'stretch', marginTop: Space.xxl, gap: Space.m },
  button: { flex: 1, alignItems: 'center', paddingVertical: Space.m, borderRadius: 10 },
  close: { backgroundColor: Colors.danger },
  accept: { backgroundColor: Colors.success },
  buttonText: { fontSize: TextSize.body, fontWeight: '600', color: Colors.onAccent },
});
