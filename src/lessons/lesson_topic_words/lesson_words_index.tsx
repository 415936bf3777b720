import { memo, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';
import Animated, {
  Easing,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { TopicWordsModel } from '@/models/lesson/topic_words_model';
import { useHeldList } from '@/providers/lessons/keyed_lists';
import { LessonTopicWordsState } from '@/providers/lessons/lesson_states';
import { useLoadOnMount } from '@/providers/use_load_on_mount';
import { readLessonWordsIndexParams } from '@/route/lesson_params';
import { pop } from '@/route/navigation';
import { useScreenParams } from '@/route/screen_params';
import { AdvPlacements, AdvService } from '@/services/adv_service';
import { ReviewModalService } from '@/services/review_modal_service';
import { debugLog } from '@/settings/log';
import { PronounceWord } from '@/settings/pronounce_word';
import { HideSwitchBar } from '@/widgets/hide_switch_bar';
import { Icon } from '@/widgets/icon';
import { LoadingPage } from '@/widgets/loading_placeholders';
import { PageBar } from '@/widgets/page_bar';
import { PlayStopButton } from '@/widgets/play_stop_button';
import { rowFlagAt, useRowFlags } from '@/widgets/row_flags';
import { Screen } from '@/widgets/screen';
import { TryAgain } from '@/widgets/try_again';
import { useMounted } from '@/widgets/use_mounted';
import { VeiledWordTexts } from '@/widgets/veiled_word_texts';
import { ColorsApp } from '@/theme/colors_app';
import { Colors } from '@/theme/colors';
import { TextSize } from '@/theme/typography';
import { Space } from '@/theme/spacing';

const failureLog = 'Loading the topic words failed';
const dark = ColorsApp.primaryColor;

type RowActions = {
  speak: (index: number, word: TopicWordsModel) => void;
  toggleWord: (index: number) => void;
  toggleTranslation: (index: number) => void;
};

/**
 * A word topic's words, to read, hear and hide behind a blur for self-testing; "Change" loads
 * them again. The rows' flags belong to positions and outlive a reload.
 */
export function LessonWordsIndex(): React.JSX.Element {
  const { t } = useTranslation();
  const { bottom } = useSafeAreaInsets();
  const { wordTopicId } = useScreenParams(readLessonWordsIndexParams);
  const list = useHeldList(LessonTopicWordsState, wordTopicId);
  const words = list.store((state) => state.items);
  const status = list.store((state) => state.status);
  const isMounted = useMounted();

  const [hideWords, setHideWords] = useState(false);
  const [hideTranslations, setHideTranslations] = useState(false);
  const [turned, setTurned] = useState(false);
  const [reloading, setReloading] = useState(false);
  const rows = useRowFlags(0);
  const turn = useSharedValue(0);
  useEffect(() => () => cancelAnimation(turn), [turn]);
  const turning = useAnimatedStyle(() => ({ transform: [{ rotate: `${turn.get() * 360}deg` }] }));
  const taps = useRef(new Map<number, number>());

  // A reload or a late list with more words adds rows hidden like the others.
  useLayoutEffect(() => rows.fit(words.length), [rows, words.length]);

  useEffect(() => {
    const { delaySeconds, section, transition } = AdvPlacements.lessonTopicWords;
    return new AdvService().callManualAdvService(delaySeconds, section, { transition });
  }, []);
  const load = (): Promise<void> => LessonTopicWordsState.getWords(wordTopicId);
  useLoadOnMount(load, failureLog);

  const reload = (): void => {
    setReloading(true);
    load()
      .catch((error: unknown) => debugLog(failureLog, error))
      .finally(() => {
        if (isMounted()) setReloading(false);
      });
  };

  const change = (): void => {
    // One reload at a time: a press while one runs is ignored.
    if (reloading) return;
    const next = !turned;
    turn.set(withTiming(next ? 0.5 : 0, { duration: 800, easing: Easing.inOut(Easing.ease) }));
    setTurned(next);
    reload();
  };

  const actions = useRef<RowActions>({
    speak: (index, word) => {
      const tap = (taps.current.get(index) ?? 0) + 1;
      taps.current.set(index, tap);
      rows.set('speaking', index, true);
      void new PronounceWord().speak(word.word, 'en').then(() => {
        if (isMounted() && taps.current.get(index) === tap) rows.set('speaking', index, false);
      });
    },
    toggleWord: (index) => rows.toggle('wordHidden', index),
    toggleTranslation: (index) => rows.toggle('translationHidden', index),
  }).current;

  const back = (): void => {
    pop();
    ReviewModalService.instance
      .checkAndShowReviewModal()
      .catch((error: unknown) => debugLog('Review prompt failed', error));
  };

  const renderWord: ListRenderItem<TopicWordsModel> = ({ item, index }) => (
    <TopicWordRow
      word={item}
      index={index}
      hideWords={hideWords}
      hideTranslations={hideTranslations}
      wordHidden={rowFlagAt(rows.flags, 'wordHidden', index)}
      translationHidden={rowFlagAt(rows.flags, 'translationHidden', index)}
      playing={rowFlagAt(rows.flags, 'speaking', index)}
      actions={actions}
    />
  );

  const empty = words.length === 0;
  let body: React.JSX.Element;
  if (reloading || (empty && (status === 'idle' || status === 'loading'))) {
    body = <LoadingPage />;
  } else if (empty && status === 'failed') {
    body = <TryAgain message={t('error')} onPress={reload} testID="lesson_words" fill />;
  } else {
    body = (
      <FlatList
        data={words}
        keyExtractor={keyOf}
        renderItem={renderWord}
        ItemSeparatorComponent={Gap}
        contentContainerStyle={styles.list}
        // A few screens of rows stay mounted, so that a long topic draws as many as a short one.
        initialNumToRender={12}
        maxToRenderPerBatch={12}
        windowSize={5}
        // Pulling shows the indicator and ends at once: nothing is fetched.
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => undefined} />}
        testID="lesson_words.list"
      />
    );
  }

  return (
    <Screen style={styles.page} edges={['left', 'right']} testID="page.LessonWordsIndex">
      <PageBar backTestID="lesson_words.back" onBack={back}>
        <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
          Words
        </Text>
      </PageBar>
      <View style={styles.body}>{body}</View>
      <HideSwitchBar
        hideWords={hideWords}
        hideTranslations={hideTranslations}
        onHideWords={setHideWords}
        onHideTranslations={setHideTranslations}
        wordsTestID="lesson_words.hide_words"
        translationsTestID="lesson_words.hide_translations"
        style={[styles.bottomBar, { paddingBottom: bottom + Space.s }]}
        stacked
        middle={
          <View style={styles.notch}>
            <Pressable
              style={[styles.change, turned ? styles.changeTurned : styles.changeUnturned]}
              onPress={change}
              accessibilityRole="button"
              accessibilityLabel="Change"
              aria-disabled={reloading}
              testID="lesson_words.change"
            >
              <Animated.View style={turning}>
                <Icon name="repeat" size={28} color={turned ? dark : Colors.onAccent} />
              </Animated.View>
            </Pressable>
          </View>
        }
      />
    </Screen>
  );
}

const keyOf = (word: TopicWordsModel, index: number): string => `${word.id}.${index}`;

function Gap(): React.JSX.Element {
  return <View style={styles.gap} />;
}

type RowProps = {
  word: TopicWordsModel;
  index: number;
  hideWords: boolean;
  hideTranslations: boolean;
  wordHidden: boolean;
  translationHidden: boolean;
  playing: boolean;
  actions: RowActions;
};

// Drawn again only when its own word or flags change.
const TopicWordRow = memo(function TopicWordRow({
  word,
  index,
  hideWords,
  hideTranslations,
  wordHidden,
  translationHidden,
  playing,
  actions,
}: RowProps): React.JSX.Element {
  const id = `lesson_words.row.${index}`;
  return (
    <View style={styles.row} testID={id}>
      <PlayStopButton
        playing={playing}
        onPress={() => actions.speak(index, word)}
        testID={id}
        style={styles.play}
      />
      <VeiledWordTexts
        word={word.word}
        translate={word.translate}
        hideWords={hideWords}
        hideTranslations={hideTranslations}
        wordHidden={wordHidden}
        translationHidden={translationHidden}
        onToggleWord={() => actions.toggleWord(index)}
        onToggleTranslation={() => actions.toggleTranslation(index)}
        testID={id}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.page },
  title: { flex: 1, fontSize: TextSize.subtitle, fontWeight: '700', color: Colors.text },
  body: { flex: 1 },
  list: { padding: Space.l },
  gap: { height: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.m,
    padding: Space.m,
    borderRadius: 14,
    backgroundColor: Colors.surface,
  },
  play: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: dark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bottomBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Space.xxl,
    paddingTop: Space.s,
    backgroundColor: Colors.surface,
  },
  // The notch: a ring of the page's ground round the button, cut into the bar's top edge.
  notch: { marginTop: -32, padding: Space.xs, borderRadius: 40, backgroundColor: Colors.page },
  change: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: dark,
  },
  changeUnturned: { backgroundColor: dark },
  changeTurned: { backgroundColor: Colors.surface },
});
