import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Text, type ListRenderItem } from 'react-native';
import type { CurrentQuestionSentenceModel } from '@/models/question_sentences/current_question_sentence_model';
import { CurrentQuestionSentencedState } from '@/providers/question_sentences/current_question_sentenced_state';
import { useLoadOnMount } from '@/providers/use_load_on_mount';
import { QuestionSentenceService } from '@/services/question_sentence_service';
import { debugLog } from '@/settings/log';
import {
  SentenceHistoryPlaceholder,
  sentenceHistoryStyles as styles,
  type SentenceHistoryShown,
} from './sentence_history_parts';
import { SentenceHistoryRow } from './sentence_history_row';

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
    const shown: SentenceHistoryShown =
      status === 'idle' || status === 'loading'
        ? 'loading'
        : status === 'failed'
          ? 'failed'
          : 'empty';
    return (
      <SentenceHistoryPlaceholder
        id="previous_sentences"
        shown={shown}
        emptyText={t('todaySentencesNotFound')}
        onRetry={loadToday}
      />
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
