/*
 * Puts a button in the app bar that opens a resizable bottom sheet of topics, where a tap on a row
 * switches that topic on or off in the learner's choice. The widget holds the choice store and
 * loads the choice first; only then does it ask for the topics, if none are held yet. An empty
 * choice is turned into the ids of all topics, at once if they are known and otherwise by an
 * effect when they arrive. The sheet reads the topics and their loading status from shared state,
 * and its retry runs the same askTopics as the widget.
 */
import { Image } from 'expo-image';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type ListRenderItem,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';
import type { SentenceTopicsModel } from '@/models/question_sentences/sentence_topics_model';
import {
  SectionTopicsState,
  sentenceTopicStateProvider,
} from '@/providers/question_sentences/section_topics_state';
import { useLoadOnMount } from '@/providers/use_load_on_mount';
import { QuestionSentenceService } from '@/services/question_sentence_service';
import { ColorsApp } from '@/theme/colors_app';
import { debugLog } from '@/settings/log';
import { flagSource } from '@/widgets/flag_source';
import { Icon } from '@/widgets/icon';
import { showModalBottomSheet } from '@/widgets/overlay';
import { useSheetPull } from '@/widgets/overlay_host';
import { SheetHandle } from '@/widgets/sheet_handle';
import { TryAgain } from '@/widgets/try_again';
import { createChosenIds, toggleAndSend, type ChosenIds } from './chosen_ids';
import { PickerRow, PickerSheetHeader, pickerStyles } from './sentence_picker_parts';
import { Colors } from '@/theme/colors';

function TopicRow({
  topic,
  chosen,
}: {
  topic: SentenceTopicsModel;
  chosen: ChosenIds;
}): React.JSX.Element {
  const on = chosen.store((state) => state.items.includes(topic.id));
  const toggle = (): void => {
    toggleAndSend(chosen, topic.id, 'sentenceTopicIds');
  };
  // Shared stem of the row's handle and its picture's handle.
  const id = `question_topics.row.${topic.id}`;
  return (
    <PickerRow id={id} on={on} onColor={Colors.green60} name={topic.name} toggle={toggle}>
      <Image
        source={flagSource(topic.image)}
        style={styles.picture}
        aria-hidden
        testID={`${id}.picture`}
      />
    </PickerRow>
  );
}

/**
 * Shares of the window height. In a window 800 high the sheet opens at 480 and can be dragged
 * between 240 and 640.
 */
const startShare = 0.6;
const leastShare = 0.3;
const mostShare = 0.8;

const topicKey = (topic: SentenceTopicsModel): string => String(topic.id);

function TopicsSheet({
  chosen,
  close,
  askTopics,
}: {
  chosen: ChosenIds;
  close: () => void;
  askTopics: () => void;
}): React.JSX.Element {
  const { t } = useTranslation();
  const topics = sentenceTopicStateProvider((state) => state.items);
  const status = sentenceTopicStateProvider((state) => state.status);
  const renderTopic = useCallback<ListRenderItem<SentenceTopicsModel>>(
    ({ item }) => <TopicRow topic={item} chosen={chosen} />,
    [chosen],
  );
  const { height: screenHeight } = useWindowDimensions();
  // The share is applied on the first draw only. A later change of the window height moves the
  // limits of the drag, not the height already set.
  const height = useSharedValue(screenHeight * startShare);
  // The sheet's height at the start of the drag. The translation is counted from that point, so it
  // has to be taken from this value and not from the height that is changing.
  const grabbed = useSharedValue(0);
  const sheetPull = useSheetPull();
  // Dragged by its handle between 30 % and 80 % of the screen; the rows scroll within it. The
  // handle sits on the bottom sheet's pull strip: its drag keeps the sheet from taking the pull.
  const drag = useMemo(() => {
    const least = screenHeight * leastShare;
    const most = screenHeight * mostShare;
    const pan = Gesture.Pan()
      .withTestId('question_topics.sheet.handle')
      .minDistance(0)
      .onStart(() => {
        grabbed.set(height.get());
      })
      .onUpdate((event) => {
        // The translation grows downwards, so an upward pull is negative and makes the sheet
        // taller. In a window 800 high, a sheet grabbed at 480 and pulled up by 100 becomes 580;
        // pulled up by 300 it would be 780 and stops at 640.
        height.set(Math.min(most, Math.max(least, grabbed.get() - event.translationY)));
      });
    // Without a pull gesture from the surrounding sheet there is nothing to hold back, and the pan
    // is used as it is.
    return sheetPull ? pan.blocksExternalGesture(sheetPull) : pan;
  }, [screenHeight, height, grabbed, sheetPull]);
  // Reading the shared value inside the animated style makes the sheet follow the finger without a
  // React redraw for each step.
  const sized = useAnimatedStyle(() => ({ height: height.value }));
  // The retry and the spinner take the place of the rows only while no topics are held; topics
  // that are there stay visible whatever the status says.
  return (
    <Animated.View style={[styles.sheet, sized]} testID="question_topics.sheet">
      <GestureDetector gesture={drag}>
        <View testID="question_topics.sheet.handle">
          <SheetHandle />
        </View>
      </GestureDetector>
      <PickerSheetHeader id="question_topics.sheet" title={t('Choose Topics')} close={close} />
      {topics.length === 0 && status === 'failed' ? (
        <TryAgain
          message={t('sentenceTopicsNotLoaded')}
          onPress={askTopics}
          testID="question_topics"
        />
      ) : topics.length === 0 && status === 'loading' ? (
        <ActivityIndicator
          size="small"
          color={ColorsApp.primaryColor}
          testID="question_topics.sheet.loading"
        />
      ) : (
        <FlatList
          data={topics}
          keyExtractor={topicKey}
          renderItem={renderTopic}
          testID="question_topics.sheet.rows"
        />
      )}
    </Animated.View>
  );
}

/** The app-bar button that picks the topics the daily sentences are drawn from. */
export function QuestionSentenceTopicWidget(): React.JSX.Element {
  const { t } = useTranslation();
  const [chosen] = useState(createChosenIds);
  // Covers the loading of the choice, not of the topics. It starts as true so that the spinner is
  // there from the first draw and the request for the topics waits.
  const [loading, setLoading] = useState(true);
  // The service's empty choice means every topic: settled once the topics are known.
  const allPending = useRef(false);
  const topics = sentenceTopicStateProvider((state) => state.items);
  const topicStatus = sentenceTopicStateProvider((state) => state.status);
  const asked = useRef(false);

  useLoadOnMount(async () => {
    try {
      // Three outcomes: chosen ids are taken as they are; no ids with topics at hand means the ids
      // of all of them; no ids and no topics leaves a mark for the effect below to settle.
      const ids = await new QuestionSentenceService().getSelectedTopics();
      if (ids.length > 0) chosen.replace(ids);
      else if (SectionTopicsState.topics.length > 0) {
        chosen.replace(SectionTopicsState.topics.map((topic) => topic.id));
      } else allPending.current = true;
    } finally {
      // Runs after a failure too, since otherwise the spinner would stay and the topics would not
      // be asked for.
      setLoading(false);
    }
  }, 'Loading the chosen sentence topics failed');

  useEffect(() => {
    if (!allPending.current || topics.length === 0) return;
    // Cleared before the filling, so that a later change of the topics does not overwrite what the
    // learner has switched since.
    allPending.current = false;
    chosen.replace(topics.map((topic) => topic.id));
  }, [topics, chosen]);

  const askTopics = useCallback((): void => {
    // A failure of any kind leaves the list failed: the sheet offers the retry.
    SectionTopicsState.getSentenceTopicList().catch((error: unknown) => {
      debugLog('Loading the sentence topics failed', error);
    });
  }, []);

  // Asked once per visit while the list is empty; after a failure a tap opens the retry.
  useEffect(() => {
    // Waiting for the choice means that an empty one has already set allPending when the topics
    // asked for here arrive. The ref keeps a failed request from being repeated by this effect;
    // the learner's tap does that.
    if (loading || asked.current || !SectionTopicsState.isEmpty) return;
    asked.current = true;
    askTopics();
  }, [loading, askTopics]);

  // Comes after all the hooks, as React needs the same hooks in the same order on every draw. The
  // choice store lives above this point, so it survives the swap between spinner and button.
  if (loading || topicStatus === 'loading') {
    return (
      <View style={styles.button}>
        <ActivityIndicator
          size="small"
          color={ColorsApp.primaryColor}
          testID="question_topics.loading"
        />
      </View>
    );
  }
  const open = (): void => {
    // With no topics and no failure the sheet would have nothing to show, so the tap asks for them
    // instead. After a failure the sheet does open, because the retry is inside it.
    if (SectionTopicsState.isEmpty && topicStatus !== 'failed') {
      askTopics();
      return;
    }
    void showModalBottomSheet<void>((close) => (
      <TopicsSheet chosen={chosen} close={close} askTopics={askTopics} />
    ));
  };
  return (
    <Pressable
      style={styles.button}
      onPress={open}
      accessibilityRole="button"
      accessibilityLabel={t('Choose Topics')}
      testID="question_sentences.topics"
    >
      <Icon name="topics" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  ...pickerStyles,
  picture: { width: 40, height: 40, borderRadius: 20, backgroundColor: Colors.line },
});
