/*
 * Fetches a paged history of sentences and draws it as a growing list. Each load passes through
 * one guarded fetch, started on mount, at the list's end, when the rows do not fill the view, or
 * by the retry button. The history is held twice, in a ref that callbacks read at once and in
 * state that draws, and one setter keeps the two equal. After a failure the automatic triggers
 * pause until a retry.
 */
import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, FlatList, StyleSheet, Text, type ListRenderItem } from 'react-native';
import type { SentenceHistoryRow as HistoryRow } from '@/models/question_sentences/sentence_shapes';
import { useLoadOnMount } from '@/providers/use_load_on_mount';
import { QuestionSentenceService } from '@/services/question_sentence_service';
import { ColorsApp } from '@/theme/colors_app';
import { debugLog } from '@/settings/log';
import { TryAgain } from '@/widgets/try_again';
import { useMounted } from '@/widgets/use_mounted';
import {
  SentenceHistoryPlaceholder,
  sentenceHistoryStyles,
  type SentenceHistoryShown,
} from './sentence_history_parts';
import { SentenceHistoryRow } from './sentence_history_row';
import { Space } from '@/theme/spacing';

type History = {
  rows: HistoryRow[];
  /** The page to ask for next, from 1. */
  nextPage: number;
  /**
   * Starts at 1 so that the first fetch is let through; each reply then replaces it. With 3 pages,
   * nextPage ends at 4 and loading stops.
   */
  lastPage: number;
  /**
   * Never true together with `failed`: each change in the fetch sets both.
   */
  loading: boolean;
  failed: boolean;
};

const start: History = { rows: [], nextPage: 1, lastPage: 1, loading: false, failed: false };

const keyOf = (row: HistoryRow): string => String(row.id);

/** All of the learner's sentences, a page at a time as the list reaches its end. */
export function AllPreviousSentences(): React.JSX.Element {
  const { t } = useTranslation();
  const isMounted = useMounted();
  const [history, setShown] = useState<History>(start);
  // Read by the callbacks of the list, which may fire between two redraws.
  const current = useRef(start);
  // Writes the ref before the state, so a callback that fires before the redraw already sees the
  // new page number.
  const setHistory = useCallback((change: (held: History) => History): void => {
    current.current = change(current.current);
    setShown(current.current);
  }, []);
  const busy = useRef(false);
  const viewHeight = useRef(0);
  const contentHeight = useRef(0);

  const fetchData = useCallback(async (): Promise<void> => {
    const { nextPage, lastPage } = current.current;
    if (busy.current || nextPage > lastPage) return;
    busy.current = true;
    setHistory((held) => ({ ...held, loading: true, failed: false }));
    try {
      const page = await new QuestionSentenceService().getAllPreviousSentences(nextPage);
      // Leaving here still runs the finally block, so the guard is released.
      if (!isMounted()) return;
      setHistory((held) => ({
        rows: [...held.rows, ...page.data],
        nextPage: held.nextPage + 1,
        lastPage: page.pagination.last_page,
        loading: false,
        failed: false,
      }));
    } catch (error) {
      debugLog('Error fetching data: ', error);
      // nextPage is unchanged, so a retry asks for the same page and the loaded rows stay.
      if (isMounted()) setHistory((held) => ({ ...held, loading: false, failed: true }));
    } finally {
      busy.current = false;
    }
  }, [isMounted, setHistory]);

  useLoadOnMount(fetchData, 'Error fetching data: ');

  // A page too short to scroll could never reach its end: the next one comes at once.
  const fillView = useCallback((): void => {
    const { rows, loading, failed, nextPage, lastPage } = current.current;
    if (rows.length === 0 || loading || failed || nextPage > lastPage) return;
    // A height of 0 means the view is not measured yet. With a view of 700, content of 500 fetches
    // again; content of 900 leaves it to scrolling.
    if (viewHeight.current > 0 && contentHeight.current <= viewHeight.current) void fetchData();
  }, [fetchData]);

  const onEndReached = useCallback((): void => {
    // Without this check, reaching the end again would repeat a failed request unasked.
    if (!current.current.failed) void fetchData();
  }, [fetchData]);

  const renderRow = useCallback<ListRenderItem<HistoryRow>>(
    ({ item }) => (
      <SentenceHistoryRow
        row={item}
        time={QuestionSentenceService.getDisplayTimeForAllPrevious(item.next_display_time)}
        testID={`all_previous_sentences.row.${item.id}`}
      />
    ),
    [],
  );

  const retry = (): void => void fetchData();

  // Before the mount load starts, nothing is loading yet and nextPage is still 1; that counts as
  // loading, so the empty text does not flash up.
  if (history.rows.length === 0) {
    const shown: SentenceHistoryShown = history.failed
      ? 'failed'
      : history.loading || history.nextPage === 1
        ? 'loading'
        : 'empty';
    return (
      <SentenceHistoryPlaceholder
        id="all_previous_sentences"
        shown={shown}
        emptyText={t('youHaveNotAnsweredSentences')}
        onRetry={retry}
      />
    );
  }

  let footer: React.JSX.Element | null = null;
  // Reached only with rows held, so a later page's progress or failure appears below them.
  if (history.loading) {
    footer = (
      <ActivityIndicator
        style={styles.footer}
        color={ColorsApp.primaryColor}
        testID="all_previous_sentences.next_loading"
      />
    );
  } else if (history.failed) {
    footer = (
      <TryAgain
        message={t('sentencesNotLoaded')}
        onPress={retry}
        testID="all_previous_sentences.next"
      />
    );
  }

  return (
    <FlatList
      data={history.rows}
      keyExtractor={keyOf}
      renderItem={renderRow}
      ListHeaderComponent={<Text style={styles.heading}>{t('youAnsweredSentences')}</Text>}
      ListFooterComponent={footer}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.05}
      onLayout={(event) => {
        viewHeight.current = event.nativeEvent.layout.height;
        fillView();
      }}
      onContentSizeChange={(_width, height) => {
        contentHeight.current = height;
        fillView();
      }}
      contentContainerStyle={styles.list}
      testID="all_previous_sentences.list"
    />
  );
}

const styles = StyleSheet.create({
  ...sentenceHistoryStyles,
  footer: { marginVertical: Space.l },
});
