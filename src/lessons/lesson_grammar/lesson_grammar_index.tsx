/*
 * Loads one grammar entry and shows a spinner, a retry message or the text. The load and its
 * record belong to the inner component, while the page around it holds the id and a counter used
 * as that component's key. A retry raises the counter, which throws away the failed state and
 * starts over with a new load.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useOwnRecord } from '@/providers/use_load_on_mount';
import { readLessonGrammarIndexParams } from '@/route/lesson_params';
import { useScreenParams } from '@/route/screen_params';
import { LessonService } from '@/services/lesson_service';
import { PageBar } from '@/widgets/page_bar';
import { Screen } from '@/widgets/screen';
import { TryAgain } from '@/widgets/try_again';
import { ColorsApp } from '@/theme/colors_app';
import { Colors } from '@/theme/colors';
import { TextSize } from '@/theme/typography';
import { Space } from '@/theme/spacing';

const failureLog = 'Loading the grammar failed';

/** The text of one grammar entry, as plain text: its line breaks break lines, markup shows. */
function GrammarText({
  grammarId,
  onRetry,
}: {
  grammarId: number;
  onRetry: () => void;
}): React.JSX.Element {
  const { t } = useTranslation();
  // The record belongs to this mounted component, so a remount begins again with no record and a
  // fresh request.
  const { record, status } = useOwnRecord(
    () => new LessonService().getLessonGrammar(grammarId),
    failureLog,
  );
  // Idle counts as loading, because otherwise the first draw, before the load has started, would
  // flash the error.
  if (record === null && (status === 'idle' || status === 'loading')) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator
          size="small"
          color={ColorsApp.primaryColor}
          testID="lesson_grammar.loading"
        />
      </View>
    );
  }
  // No record and no load under way means that the load failed. The test is for null and not for
  // empty content, so an entry whose content is "" falls through to an empty body.
  if (record === null) {
    return <TryAgain message={t('error')} onPress={onRetry} testID="lesson_grammar" fill />;
  }
  return (
    <ScrollView contentContainerStyle={styles.body} testID="lesson_grammar.body">
      <Text style={styles.content} selectable testID="lesson_grammar.content">
        {record.content}
      </Text>
    </ScrollView>
  );
}

/** One grammar entry of a topic. */
export function LessonGrammarIndex(): React.JSX.Element {
  const { grammarId } = useScreenParams(readLessonGrammarIndexParams);
  // A retry mounts the text afresh, and with it its load.
  const [attempt, setAttempt] = useState(0);
  // The bar stays mounted across retries, as the key sits on the text alone. The first retry
  // changes the key from 0 to 1; two presses before a redraw take it to 2 and still mount the text
  // just once.
  return (
    <Screen style={styles.page} edges={[]} testID="page.LessonGrammarIndex">
      <PageBar backTestID="lesson_grammar.back">
        <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
          Grammar Lesson
        </Text>
      </PageBar>
      <GrammarText
        key={attempt}
        grammarId={grammarId}
        onRetry={() => setAttempt((count) => count + 1)}
      />
    </Screen>
  );
}

/**
 * The spinner's box fills the space below the bar but keeps the spinner near its top, since it is
 * centred across and not down.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: Colors.surface },
  title: { flex: 1, fontSize: TextSize.subtitle, fontWeight: '700', color: Colors.text },
  loading: { flex: 1, alignItems: 'center', paddingTop: Space.x5l },
  body: { padding: Space.l },
  content: { fontSize: TextSize.body, lineHeight: 24, color: Colors.text },
});
