/*
 * Lets a learner type a song title and send it, with a turning picture as feedback. Two things run
 * side by side after a tap: the request, which moves the phase from editing through sending to
 * sent, and a timed spin, which swaps the headphone for a check mark when it completes. Neither
 * waits for the other. A refused request undoes both, so the page returns to its editable state
 * with the text kept.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import Animated, {
  Easing,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import { pop } from '@/route/navigation';
import { UserService } from '@/services/user_service';
import { ColorsApp } from '@/theme/colors_app';
import { Icon, IconButton } from '@/widgets/icon';
import { SnackBarWidget } from '@/widgets/snack_bar_widget';
import { useMounted } from '@/widgets/use_mounted';
import { useSubmit } from '@/widgets/use_submit';
import { Colors } from '@/theme/colors';
import { TextSize } from '@/theme/typography';
import { Screen } from '@/widgets/screen';
import { Space } from '@/theme/spacing';

/** Suggestions shorter than this, in UTF-16 units as typed, are not sent. */
const minLength = 3;
/**
 * Length of the whole spin in milliseconds, however long the request takes.
 */
const spinMs = 1200;

/**
 * The field can be edited and the send button is shown only while editing; once sent, the thanks
 * replace the title and the field.
 */
type Phase = 'editing' | 'sending' | 'sent';

/** The page on which a learner suggests a song of their own. */
export function OfferUserMusic(): React.JSX.Element {
  const { t } = useTranslation();
  const mounted = useMounted();
  const [text, setText] = useState('');
  const [phase, setPhase] = useState<Phase>('editing');
  // Kept apart from the phase because the spin has its own clock. With an answer after 300 ms the
  // thanks appear while the headphone still turns, and the check mark follows at 1200 ms.
  const [spun, setSpun] = useState(false);
  const spin = useSharedValue(0);
  const submit = useSubmit('Suggesting a song failed');

  // Stops a spin still under way when the page closes.
  useEffect(() => () => cancelAnimation(spin), [spin]);

  // The spin can end after the page is gone, so the state is set only while mounted.
  const showSpun = (): void => {
    if (mounted()) setSpun(true);
  };

  const send = (): void => {
    // The running check stops a second tap that arrives before the button has been taken away by a
    // render. Too short a text returns silently: "ab" does nothing, "abc" is sent.
    if (submit.running() || text.length < minLength) return;
    submit.run(async () => {
      setPhase('sending');
      // Back to zero first, so that a second attempt turns through the full range again.
      spin.set(0);
      spin.set(
        withTiming(1, { duration: spinMs, easing: Easing.linear }, (finished) => {
          // The animation callback runs on the UI thread, while React state belongs to the React
          // Native thread, hence the hop. A cancelled spin reports finished as false and shows no
          // check mark.
          if (finished) scheduleOnRN(showSpun);
        }),
      );
      // Sends the text as it stood at the tap; the field is locked while sending, so what is on
      // screen stays the same.
      const answer = await new UserService().sendOfferForMusic(text);
      // The learner may close the page while the request runs; nothing is set or shown after that.
      if (!mounted()) return;
      if (answer === false) {
        // The learner gets the field back, text and all, to send again.
        cancelAnimation(spin);
        // Cancelling leaves the value where it stopped, so it is put back to zero to face the
        // picture forward.
        spin.set(0);
        // The spin may already have completed before a slow refusal arrives, and then the check
        // mark has to go again.
        setSpun(false);
        setPhase('editing');
        void SnackBarWidget.showDefaultErrorMessage(t('songSuggestFailed'));
        return;
      }
      setPhase('sent');
    });
  };

  // Maps the spin's 0 to 1 onto 0 to 30 radians, so the halfway value 0.5 stands at 15. The
  // perspective gives the turn depth. It follows the shared value without rendering the component.
  const turned = useAnimatedStyle(() => ({
    transform: [{ perspective: 800 }, { rotateY: `${spin.get() * 30}rad` }],
  }));

  return (
    <Screen edges={['top']} keyboard testID="page.OfferUserMusic">
      <Pressable style={styles.page} onPress={() => Keyboard.dismiss()} accessible={false}>
        <View style={styles.bar}>
          <IconButton
            name="close"
            size={28}
            label={t('close')}
            onPress={() => pop()}
            testID="offer_user_music.close"
          />
        </View>
        <View style={styles.content}>
          <Animated.View style={turned}>
            {spun ? (
              <View testID="offer_user_music.success_picture">
                <Icon name="check_circle_solid" size={200} color={Colors.green490} />
              </View>
            ) : (
              <View testID="offer_user_music.picture">
                <Icon name="headphone" size={200} color={Colors.pink340} />
              </View>
            )}
          </Animated.View>
          {phase === 'sent' ? (
            <Text style={styles.thanks} numberOfLines={2} testID="offer_user_music.thanks">
              {t('whichSongSuggest')}
            </Text>
          ) : (
            <>
              <Text style={styles.title} numberOfLines={2}>
                {t('whichSongTitle')}
              </Text>
              <Text style={styles.subtitle}>{t('whichSongSubtitle')}</Text>
              <TextInput
                style={styles.field}
                value={text}
                onChangeText={setText}
                placeholder={t('whichSongTextForm')}
                autoCorrect={false}
                editable={phase === 'editing'}
                textAlign="center"
                testID="offer_user_music.field"
              />
            </>
          )}
          {phase === 'editing' ? (
            <Pressable
              style={styles.send}
              onPress={send}
              accessibilityRole="button"
              testID="offer_user_music.send"
            >
              <Text style={styles.sendText}>{t('send')}</Text>
            </Pressable>
          ) : null}
        </View>
      </Pressable>
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.surface },
  bar: { height: 52, justifyContent: 'center', paddingHorizontal: Space.l },
  content: { alignItems: 'center', paddingHorizontal: Space.xxl },
  title: {
    marginTop: Space.xxl,
    fontSize: TextSize.titleLarge,
    fontWeight: '700',
    color: Colors.black,
    textAlign: 'center',
  },
  subtitle: {
    marginTop: Space.xs,
    fontSize: TextSize.label,
    color: Colors.textMuted,
    textAlign: 'center',
  },
  thanks: {
    marginTop: Space.xxl,
    fontSize: TextSize.title,
    fontWeight: '600',
    textAlign: 'center',
  },
  field: {
    marginTop: Space.xl,
    alignSelf: 'stretch',
    height: 48,
    borderRadius: 12,
    paddingHorizontal: Space.m,
    fontSize: TextSize.body,
    backgroundColor: Colors.page,
  },
  send: {
    marginTop: Space.xl,
    alignSelf: 'stretch',
    height: 48,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ColorsApp.primaryColor,
  },
  sendText: { color: Colors.onAccent, fontSize: TextSize.bodyLarge, fontWeight: '700' },
});
