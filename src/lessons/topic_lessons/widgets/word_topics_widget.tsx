/*
 * Draws a topic's word groups, each with a card showing title, word count and progress, and
 * buttons for the word list, an optional song and the quiz. The card and the start button share
 * one handler, which opens the quiz and waits for its page to go. The caller's refresh then runs,
 * so that new progress can reach the rows through fresh props. The rows hold no state of their
 * own.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { WordTopic } from '@/models/lesson/topic_lessons_model';
import { pushForResult, pushPage } from '@/route/navigation';
import { debugLog } from '@/settings/log';
import { Colors } from '@/theme/colors';
import { Space } from '@/theme/spacing';
import { TextSize } from '@/theme/typography';
import { LessonProgressBar } from '@/lessons/widgets/lesson_progress_bar';

/**
 * Opens the quiz on a word topic and, once its page has gone (closed, or its finished page closed
 * after sending the result), reloads the topic whatever it answered.
 */
export async function navigateToWordQuizIndex(
  wordTopicId: number,
  refresh: () => void,
): Promise<void> {
  // The promise settles when the quiz page has gone, so the reload comes after the quiz and not
  // while it is still open. The result decides nothing but the log line below.
  const result = await pushForResult('WordQuizIndex', { wordTopicId });
  refresh();
  if (result === 'updated') debugLog('Güncelleme işlemi yapıldı!');
}

function SmallButton({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID: string;
}): React.JSX.Element {
  return (
    <Pressable style={styles.small} onPress={onPress} accessibilityRole="button" testID={testID}>
      <Text style={styles.smallText}>{label}</Text>
    </Pressable>
  );
}

/**
 * One word topic as a row: the card on the left, the buttons on the right. The progress label
 * changes colour with the value because it sits in the middle of the bar: at 50 the fill just
 * reaches the centre and the label stays black, while at 51 it takes the colour meant for the
 * fill.
 */
function WordTopicRow({
  wordTopic,
  index,
  refresh,
}: {
  wordTopic: WordTopic;
  index: number;
  refresh: () => void;
}): React.JSX.Element {
  const testID = `topic_lessons.word_topic.${index}`;
  // An empty `audio` array leaves this undefined, and the Music button is then not drawn. Further
  // songs in the array are not offered here.
  const [firstSong] = wordTopic.audio;
  const startQuiz = (): void => {
    // The two pressables are marked with `aria-disabled`, not `disabled`, so they still take
    // presses; this check is what keeps a topic without words from opening a quiz.
    if (wordTopic.total_words < 1) return;
    void navigateToWordQuizIndex(wordTopic.id, refresh);
  };
  return (
    <View style={styles.row} testID={testID}>
      <Pressable
        style={styles.card}
        onPress={startQuiz}
        accessibilityRole="button"
        aria-disabled={wordTopic.total_words < 1}
        testID={`${testID}.card`}
      >
        <Text style={styles.title} numberOfLines={3}>
          {wordTopic.title}
        </Text>
        <Text style={styles.count} testID={`${testID}.count`}>
          {`${wordTopic.total_words} words`}
        </Text>
        <LessonProgressBar
          progress={wordTopic.user_progress}
          durationMs={1000}
          labelColor={wordTopic.user_progress > 50 ? Colors.onAccent : Colors.black}
          testID={`${testID}.progress`}
        />
      </Pressable>
      <View style={styles.side}>
        <View style={styles.smallRow}>
          <SmallButton
            label="Words"
            onPress={() => pushPage('LessonWordsIndex', { wordTopicId: wordTopic.id })}
            testID={`${testID}.words`}
          />
          {firstSong ? (
            <SmallButton
              label="Music"
              onPress={() => pushPage('PlayLessonMusicIndex', { songId: firstSong.id })}
              testID={`${testID}.music`}
            />
          ) : null}
        </View>
        <Pressable
          style={styles.start}
          onPress={startQuiz}
          accessibilityRole="button"
          aria-disabled={wordTopic.total_words < 1}
          testID={`${testID}.start`}
        >
          <Text style={styles.startText}>Start to learn</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** The topic's word topics, one row each, with their words, song and quiz. */
export function WordTopicsWidget({
  wordTopics,
  refresh,
}: {
  wordTopics: WordTopic[];
  refresh: () => void;
}): React.JSX.Element {
  // The divider belongs to the row below it, so three topics get two dividers and a single topic
  // gets none. The index also goes into each row's test ids, which therefore follow the order of
  // the array.
  return (
    <View style={styles.box} testID="topic_lessons.word_topics">
      {wordTopics.map((wordTopic, index) => (
        <View key={index}>
          {index > 0 ? <View style={styles.divider} /> : null}
          <WordTopicRow wordTopic={wordTopic} index={index} refresh={refresh} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: Space.s },
  row: { flexDirection: 'row', alignItems: 'center', gap: Space.s },
  card: {
    flex: 2,
    padding: Space.m,
    gap: Space.xs,
    borderRadius: 12,
    backgroundColor: Colors.surfaceSubtle,
  },
  title: { fontSize: TextSize.body, fontWeight: '700', color: Colors.text },
  count: { fontSize: TextSize.caption, color: Colors.textSecondary },
  side: { flex: 1, gap: Space.xs },
  smallRow: { flexDirection: 'row', gap: Space.xxs },
  small: {
    flex: 1,
    minHeight: 32,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
    backgroundColor: Colors.infoSoft,
  },
  smallText: { fontSize: TextSize.tiny, fontWeight: '600', color: Colors.primary },
  start: {
    minHeight: 36,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
    backgroundColor: Colors.primary,
  },
  startText: { fontSize: TextSize.caption, fontWeight: '700', color: Colors.onAccent },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: Colors.divider,
    marginBottom: Space.s,
  },
});
