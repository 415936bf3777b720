import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type FlatList,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import Animated, { Easing } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { streamBatchOf, type StreamQuestionItem } from '@/models/stream/stream_question_item_model';
import { VectorAnimation } from '@/platform/vector_animation';
import { selectedLevelId } from '@/providers/global_providers';
import { autoScroll } from '@/providers/stream/stream_settings';
import { UserState } from '@/providers/user/user_state';
import { pop } from '@/route/navigation';
import { StreamMainService } from '@/services/stream_main_service';
import { UserService } from '@/services/user_service';
import { debugLog } from '@/settings/log';
import { StreamAnimations } from '@/theme/stream_animations';
import { Colors } from '@/theme/colors';
import { Space } from '@/theme/spacing';
import { TextSize } from '@/theme/typography';
import { IconButton } from '@/widgets/icon';
import { Screen } from '@/widgets/screen';
import { TryAgain } from '@/widgets/try_again';
import { useMounted } from '@/widgets/use_mounted';
import { useScrollMove } from '@/widgets/use_scroll_move';
import { QuestionSettingsWidget } from './question_settings_widget';
import { SelectLevelWidget } from './select_level_widget';
import type { StreamAnswer } from './stream_answer';
import { streamKinds } from './stream_kinds';
import { useEarnEffects, ZumiInfo } from './zumi_effects';

/** A fetch starts when this many questions or fewer are left ahead of the shown page. */
const fetchAhead = 5;
const moveDelayMs = 200;
// After a right answer the pager moves on to the next question on an ease-in-out curve.
export const streamMove = { durationMs: 500, easing: Easing.inOut(Easing.ease) };
/** The swiping hand shows once a visit, after an answer on the first page, for this long. */
const hintMs = 3000;
// A sentence answer is taken this long after Check, once its result box is seen.
const sentenceDelayMs = 500;
// After a wrong sentence the hand shows again, this long later, for importantHintMs.
const importantHintDelayMs = 5000;
const importantHintMs = 2000;

const pause = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));
const creditPerRight = 2;

// The last page of the pager is the loading page; it has no item.
type Page = StreamQuestionItem | null;

/** Reads one batch; null when the service refused it or an element failed. */
async function fetchBatch(): Promise<StreamQuestionItem[] | null> {
  const user = UserState.user;
  const levelId = selectedLevelId.get();
  try {
    const data = await new StreamMainService().fetchStreamRandomQuestions(
      user?.active_language_id ?? 1,
      levelId,
      user?.native_language_id ?? 1,
    );
    return data === false ? null : streamBatchOf(data);
  } catch (error) {
    debugLog('Stream batch not read', error);
    return null;
  }
}

/** Pays the credit of a right answer: at once on the held learner, and to the service unawaited. */
function credit(): void {
  UserState.addZumi(creditPerRight);
  new UserService().addZumi(creditPerRight).catch((error: unknown) => {
    debugLog('Stream credit failed', error);
  });
}

/** The live quiz stream: an endless vertical pager, one question a page. */
export function QuizStreamMain(): React.JSX.Element {
  const { t } = useTranslation();
  const { top } = useSafeAreaInsets();
  const window = useWindowDimensions();
  const mounted = useMounted();
  const pager = useScrollMove<FlatList<Page>>('y');
  const { scroller, paging, stop } = pager;
  const [height, setHeight] = useState(window.height);
  const [items, setItems] = useState<StreamQuestionItem[]>([]);
  // The answers of this visit by item id: an answered page is drawn answered and pays once.
  const [answers, setAnswers] = useState<ReadonlyMap<string, StreamAnswer>>(new Map());
  const [firstFailed, setFirstFailed] = useState(false);
  const [hintVisible, setHintVisible] = useState(false);
  const hintShown = useRef(false);
  const loading = useRef(false);
  const count = useRef(0);
  const page = useRef(0);
  const paid = useRef(new Set<string>());
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const effects = useEarnEffects();
  const earnRight = effects.onRight;

  const fetchMore = useCallback(async (): Promise<void> => {
    if (loading.current) return;
    loading.current = true;
    if (count.current === 0) setFirstFailed(false);
    const batch = await fetchBatch();
    loading.current = false;
    if (!mounted()) return;
    if (batch === null) {
      if (count.current === 0) setFirstFailed(true);
      return;
    }
    count.current += batch.length;
    setItems((held) => [...held, ...batch]);
  }, [mounted]);

  useEffect(() => {
    const start = async (): Promise<void> => {
      // The stream asks in the learner's languages: a page opened without them loads them first.
      loading.current = true;
      if (UserState.user === null) await UserState.getUser();
      loading.current = false;
      if (mounted()) await fetchMore();
    };
    void start();
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, [fetchMore, mounted]);

  const onPage = useCallback(
    (index: number): void => {
      if (index === page.current) return;
      page.current = index;
      if (count.current - index <= fetchAhead && !loading.current) void fetchMore();
    },
    [fetchMore],
  );

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
      // Measured by the scroll itself, so the page is right even before the list's layout arrives.
      const { contentOffset, layoutMeasurement } = event.nativeEvent;
      pager.shownAt(contentOffset.y);
      const pageHeight = layoutMeasurement.height > 0 ? layoutMeasurement.height : height;
      if (pageHeight > 0) onPage(Math.round(contentOffset.y / pageHeight));
    },
    [height, onPage, pager],
  );

  // A delayed step of the visit: it does nothing once the page has closed.
  const later = useCallback(
    (ms: number, step: () => void): void => {
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        if (mounted()) step();
      }, ms);
      timers.current.add(timer);
    },
    [mounted],
  );

  const showHint = useCallback((): void => {
    if (page.current !== 0 || hintShown.current) return;
    hintShown.current = true;
    setHintVisible(true);
    later(hintMs, () => setHintVisible(false));
  }, [later]);

  const showImportantHint = useCallback((): void => {
    hintShown.current = true;
    setHintVisible(true);
    later(importantHintMs, () => setHintVisible(false));
  }, [later]);

  const moveOn = useCallback((): void => {
    if (!autoScroll.get() || page.current >= count.current - 1) return;
    later(moveDelayMs, () => pager.move((page.current + 1) * height, streamMove));
  }, [height, later, pager]);

  const onRight = useCallback((): void => {
    credit();
    if (!mounted()) return;
    earnRight();
    moveOn();
  }, [earnRight, moveOn, mounted]);

  // A sentence is taken after its result has been seen; the credit and the report still go out
  // when the learner has left by then, only the page's own changes are dropped.
  const onSentence = useCallback(
    async (item: StreamQuestionItem, answer: StreamAnswer): Promise<void> => {
      await pause(sentenceDelayMs);
      if (mounted()) showHint();
      if (answer.right) onRight();
      else {
        await pause(importantHintDelayMs);
        if (mounted()) showImportantHint();
      }
      void new StreamMainService().setUserAnswer(item.id, answer.right);
    },
    [mounted, onRight, showHint, showImportantHint],
  );

  const onAnswer = useCallback(
    (item: StreamQuestionItem, answer: StreamAnswer, sentence: boolean): void => {
      if (paid.current.has(item.id)) return;
      paid.current.add(item.id);
      setAnswers((held) => new Map(held).set(item.id, answer));
      if (sentence) {
        void onSentence(item, answer);
        return;
      }
      showHint();
      if (answer.right) onRight();
      void new StreamMainService().setUserAnswer(item.id, answer.right);
    },
    [onRight, onSentence, showHint],
  );

  const onLayout = useCallback((event: LayoutChangeEvent): void => {
    const measured = event.nativeEvent.layout.height;
    if (measured > 0) setHeight(measured);
  }, []);

  const renderPage = useCallback(
    ({ item }: ListRenderItemInfo<Page>): React.JSX.Element => {
      const box = [styles.page, { height }];
      if (item === null) {
        return (
          <View style={box} testID="quiz_stream.loading_page">
            {firstFailed ? (
              <TryAgain
                message={t('streamLoadFailed')}
                onPress={() => void fetchMore()}
                testID="quiz_stream"
              />
            ) : (
              <VectorAnimation
                source={StreamAnimations.loadingStream}
                width={200}
                height={200}
                testID="quiz_stream.loading"
              />
            )}
          </View>
        );
      }
      const kind = streamKinds[item.type];
      return (
        <View style={box} testID={`quiz_stream.page.${item.id}`}>
          {kind ? (
            <kind.View
              item={item}
              answer={answers.get(item.id) ?? null}
              onAnswer={(answer) => onAnswer(item, answer, kind.sentence)}
            />
          ) : (
            <Text style={styles.unknown}>Please update version this question.</Text>
          )}
        </View>
      );
    },
    [answers, fetchMore, firstFailed, height, onAnswer, t],
  );

  const pages: Page[] = [...items, null];

  return (
    <Screen edges={[]} statusBar="dark" testID="page.QuizStreamMain">
      <LinearGradient
        colors={[Colors.green50, Colors.red80, Colors.red80, Colors.green50]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.fill} onLayout={onLayout}>
        <Animated.FlatList
          ref={scroller}
          testID="quiz_stream.pager"
          data={pages}
          keyExtractor={(item) => (item === null ? 'loading' : `item.${item.id}`)}
          renderItem={renderPage}
          extraData={answers}
          pagingEnabled={paging.pagingEnabled}
          style={paging.style}
          showsVerticalScrollIndicator={false}
          getItemLayout={(_data, index) => ({ length: height, offset: height * index, index })}
          windowSize={3}
          initialNumToRender={2}
          maxToRenderPerBatch={2}
          onScroll={onScroll}
          onScrollBeginDrag={stop}
          scrollEventThrottle={16}
        />
      </View>
      {effects.surprise}
      {effects.earn}
      {hintVisible ? (
        <View style={styles.hint} pointerEvents="none">
          <VectorAnimation
            source={StreamAnimations.scrollHand1}
            width={350}
            height={350}
            testID="quiz_stream.hint"
          />
        </View>
      ) : null}
      {effects.collect}
      <View style={[styles.zumi, { top: top + Space.sm }]} pointerEvents="box-none">
        <ZumiInfo spin={effects.spin} />
      </View>
      <View style={[styles.back, { top: top + Space.sm }]} pointerEvents="box-none">
        <IconButton
          name="back_arrow"
          size={26}
          color={Colors.textStrong}
          label={t('back')}
          onPress={() => pop()}
          testID="quiz_stream.back"
        />
      </View>
      <SelectLevelWidget />
      <QuestionSettingsWidget />
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { alignItems: 'center', justifyContent: 'center' },
  unknown: { fontSize: TextSize.body, color: Colors.textStrong, textAlign: 'center' },
  back: { position: 'absolute', left: Space.sm },
  zumi: { position: 'absolute', right: Space.l, minHeight: 46, justifyContent: 'center' },
  hint: { position: 'absolute', left: 0, bottom: 0 },
});
