/*
 * Draws today's earlier sentences from a shared store and asks the store to load them on mount.
 * The component holds no data itself: items and status come from the store, and held items are
 * shown whatever the status says. Without items, the status decides between spinner, retry and the
 * empty text.
 */
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';
import type { CurrentQuestionSentenceModel } from '@/models/question_sentences/current_question_sentence_model';
import { CurrentQuestionSentencedState } from '@/providers/question_sentences/current_question_sentenced_state';
import { useLoadOnMount } from '@/providers/use_load_on_mount';
import { QuestionSentenceService } from '@/services/question_sentence_service';
import { ColorsApp } from '@/settings/colors_app';
import { debugLog } from '@/settings/log';
import { TryAgain } from '@/widgets/try_again';
import { SentenceHistoryRow } from './sentence_history_row';

/**
 * Used by the retry button. It catches the rejection itself, because a press handler has nobody
 * waiting for the promise.
 */
const loadToday = (): void => {
  CurrentQuestionSentencedState.getPreviousSentencesWhileEmpty().catch((error: unknown) =>
    debugLog("Loading today's sentences failed", error),
  );
};

const keyOf = (sentence: CurrentQuestionSentenceModel): string => String(sentence.id);

/** Today's earlier sentences; loaded once per run, while none are held. */
export function PreviousSentences(): React.JSX.Element {
  const { t } = useTranslation();
  const sentences = CurrentQuestionSentencedState.previousStore((state) => state.items);
  const status = CurrentQuestionSentencedState.previousStore((state) => state.status);
  useLoadOnMount(
    () => CurrentQuestionSentencedState.getPreviousSentencesWhileEmpty(),
    "Loading today's sentences failed",
  );
  // Uses nothing from the component's scope, so the empty dependency list is right and the list
  // keeps one stable function.
  const renderRow = useCallback<ListRenderItem<CurrentQuestionSentenceModel>>(
    ({ item }) => (
      <SentenceHistoryRow
        row={item}
        time={QuestionSentenceService.getDisplayTime(item.next_display_time)}
        testID={`previous_sentences.row.${item.id}`}
      />
    ),
    [],
  );

  if (sentences.length === 0) {
    // 'idle' counts as loading because the first render comes before the mount load begins;
    // otherwise the empty text would show for a moment.
    if (status === 'idle' || status === 'loading') {
      return (
        <View style={styles.centre}>
          <ActivityIndicator color={ColorsApp.primaryColor} testID="previous_sentences.loading" />
        </View>
      );
    }
    if (status === 'failed') {
      return (
        <View style={styles.centre}>
          <TryAgain
            message={t('sentencesNotLoaded')}
            onPress={loadToday}
            testID="previous_sentences"
          />
        </View>
      );
    }
    // Left for a status that is neither waiting nor failed: the load ended and brought no
    // sentences.
    return (
      <View style={styles.centre}>
        <Text style={styles.empty} testID="previous_sentences.empty">
          {t('todaySentencesNotFound')}
        </Text>
      </View>
    );
  }
  return (
    <FlatList
      data={sentences}
      keyExtractor={keyOf}
      renderItem={renderRow}
      ListHeaderComponent={<Text style={styles.heading}>{t('todaySentences')}</Text>}
      contentContainerStyle={styles.list}
      testID="previous_sentences.list"
    />
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  empty: { fontSize: 16, color: '#4A5568', textAlign: 'center' },
  heading: { fontSize: 18, fontWeight: '700', color: '#1A202C', margin: 16, marginBottom: 8 },
  list: { paddingBottom: 24 },
});
