/*
 * Shows one sentence from a shared state in one of three forms: a spinner while none is held, a
 * retry panel once a load has failed with none held, and otherwise the card. A tap on the card
 * opens the page for that sentence, and the icon over it asks the state for a new one. That
 * request runs through a submit hook whose busy flag makes the icon turn. The sentence itself is
 * not passed back by the request; it reaches the card through the subscription to the state.
 */
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, {
  Easing,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';
import {
  CurrentQuestionSentencedState,
  questionSentenceStateProvider,
} from '@/providers/question_sentences/current_question_sentenced_state';
import { useLoadOnMount } from '@/providers/use_load_on_mount';
import { pushPage } from '@/route/navigation';
import { QuestionSentenceService } from '@/services/question_sentence_service';
import { showErrorBar } from '@/settings/error_bars';
import { i18next } from '@/settings/i18n';
import { Colors } from '@/theme/colors';
import { TextSize } from '@/theme/typography';
import { Space } from '@/theme/spacing';
import { Icon } from '@/widgets/icon';
import { TryAgain } from '@/widgets/try_again';
import { useSubmit } from '@/widgets/use_submit';

const turnMs = 1000;

/** The change icon, turning once a second for as long as a new sentence is on its way. */
function ChangeIcon({ turning }: { turning: boolean }): React.JSX.Element {
  const angle = useSharedValue(0);
  useEffect(() => {
    if (turning) {
      // Starting from 0 makes a repeat run from 0 to 360 degrees, with 90 reached after 250 ms.
      // The repeat jumps from 360 back to 0, which looks the same, and linear easing keeps the
      // speed even across that seam. The count of -1 means without end.
      angle.set(0);
      angle.set(withRepeat(withTiming(360, { duration: turnMs, easing: Easing.linear }), -1));
    } else {
      // Stopped halfway, say at 200 degrees, the icon goes straight back to upright instead of
      // finishing its turn.
      cancelAnimation(angle);
      angle.set(0);
    }
    // The repeat has no end of its own, so it must be cancelled when the icon unmounts or before
    // the effect runs again.
    return () => cancelAnimation(angle);
  }, [angle, turning]);
  // The angle is read inside the animated style, so the icon turns without a React render for each
  // frame.
  const turned = useAnimatedStyle(() => ({ transform: [{ rotate: `${angle.get()}deg` }] }));
  return (
    <Animated.View style={turned} testID="home.sentence.change.icon">
      <Icon name="renew" size={32} color={Colors.onAccent} />
    </Animated.View>
  );
}

/**
 * Stands outside the component, so it takes its text from i18next directly and not from the hook.
 */
async function changeSentence(): Promise<void> {
  try {
    await CurrentQuestionSentencedState.changeToNewSentence();
  } catch (error) {
    // The old sentence stays; the learner may ask again.
    showErrorBar(i18next.t('newSentenceFailed'));
    // Without the rethrow the promise would resolve, and run would take a failed change for a
    // finished one.
    throw error;
  }
}

/** Today's sentence, the time of the next one, and a way to ask for another. */
export function HomeSentencesContainer(): React.JSX.Element {
  const { t } = useTranslation();
  const { record: sentence, status } = questionSentenceStateProvider();
  useLoadOnMount(
    () => CurrentQuestionSentencedState.getCurrentSentenceWhileEmpty(),
    'Home sentence load failed',
  );
  const { busy: isChanging, run } = useSubmit('New sentence failed');

  // A null sentence with a status other than failed means wait, so the first render before the
  // load begins doesn't flash the retry panel. A sentence already held is shown whatever the
  // status, since both early returns ask for null.
  if (sentence === null && status !== 'failed') {
    return (
      <View style={styles.waiting}>
        <ActivityIndicator testID="home.sentence.loading" />
      </View>
    );
  }
  const heading = <Text style={styles.heading}>{t('Sentence by AI')}</Text>;
  // Reached with null when the status is failed; past this branch the sentence is known to be
  // there.
  if (sentence === null) {
    return (
      <View style={styles.body}>
        {heading}
        <TryAgain
          message={t('sentenceLoadFailed')}
          onPress={() => {
            // The error is dropped because this panel takes what it shows from the shared status,
            // not from the promise.
            CurrentQuestionSentencedState.getCurrentSentence().catch(() => undefined);
          }}
          testID="home.sentence"
        />
      </View>
    );
  }
  // The change button is a sibling of the card, not its child, so a tap on it asks for a new
  // sentence without also opening the page. The strip below the card is narrower by Space.l on
  // both sides and looks like a second card underneath.
  return (
    <View style={styles.body}>
      {heading}
      <View style={styles.pile}>
        <View>
          <Pressable
            style={styles.card}
            onPress={() =>
              pushPage(
                'QuestionSentencesIndexNew',
                { id: sentence.id },
                { transition: 'slide_from_right' },
              )
            }
            accessibilityRole="button"
            testID="home.daily_sentence"
          >
            <View style={styles.texts}>
              <Text style={styles.sentence} numberOfLines={2} testID="home.sentence.text">
                {sentence.current_sentence}
              </Text>
              <Text style={styles.time} testID="home.sentence.time">
                {t('nextSentence')}{' '}
                {QuestionSentenceService.getDisplayTime(sentence.next_display_time)}
              </Text>
            </View>
            <View style={styles.side}>
              <Text style={styles.reward}>+10 zumi</Text>
              {/* Room for the change icon, which lies over the card. */}
              <View style={styles.iconRoom} />
            </View>
          </Pressable>
          <Pressable
            style={styles.change}
            onPress={() => run(changeSentence)}
            accessibilityRole="button"
            accessibilityLabel={t('changeSentence')}
            accessibilityState={{ busy: isChanging }}
            testID="home.sentence.change"
          >
            <ChangeIcon turning={isChanging} />
          </Pressable>
        </View>
        <View style={styles.strip} />
      </View>
    </View>
  );
}

/**
 * Must match the size of 32 that ChangeIcon draws. The button's right and bottom offsets equal the
 * card's padding for the same reason: the icon should lie over the room kept for it.
 */
const iconSize = 32;

const styles = StyleSheet.create({
  waiting: { height: 100, alignItems: 'center', justifyContent: 'center' },
  body: { paddingHorizontal: Space.l, paddingVertical: Space.s, gap: Space.s },
  heading: { color: Colors.text, fontSize: TextSize.subtitle, fontWeight: '700' },
  pile: { alignItems: 'center' },
  card: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.m,
    padding: Space.l,
    borderRadius: 16,
    backgroundColor: Colors.blue830,
  },
  texts: { flex: 1, gap: Space.s },
  sentence: { color: Colors.onAccent, fontSize: TextSize.body, fontWeight: '600' },
  time: { color: Colors.whiteA80, fontSize: TextSize.caption },
  side: { alignItems: 'center', gap: Space.s },
  reward: { color: Colors.onAccent, fontSize: TextSize.caption, fontWeight: '700' },
  iconRoom: { width: iconSize, height: iconSize },
  change: { position: 'absolute', right: Space.l, bottom: Space.l },
  strip: {
    alignSelf: 'stretch',
    marginHorizontal: Space.l,
    height: Space.s,
    borderBottomLeftRadius: 12,
    borderBottomRightRadius: 12,
    backgroundColor: Colors.blue740,
  },
});
