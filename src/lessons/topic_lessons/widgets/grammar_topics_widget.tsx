/*
 * Lists grammar entries as pressable cards built on the shared entry row. A press pushes the
 * grammar page with just the entry's id, so that page has to get the text itself. Nothing is kept
 * here between renders.
 */
import { StyleSheet, View } from 'react-native';
import type { GrammarLesson } from '@/models/lesson/topic_lessons_model';
import { pushPage } from '@/route/navigation';
import { Pictures } from '@/theme/assets';
import { Colors } from '@/theme/colors';
import { Space } from '@/theme/spacing';
import { TopicEntryRow } from './topic_entry_row';

/** The topic's grammar entries, one card each; a card opens the entry's text. */
export function GrammarTopicsWidget({ grammar }: { grammar: GrammarLesson[] }): React.JSX.Element {
  // The position serves as key and in the test id, so both follow the order of the array, not the
  // entry. An empty array would draw an empty box; the topic page leaves the widget out in that
  // case.
  return (
    <View style={styles.box} testID="topic_lessons.grammar">
      {grammar.map((entry, index) => (
        <TopicEntryRow
          key={index}
          picture={Pictures.iconsGrammarLessons}
          title={entry.title}
          line="Grammar"
          onPress={() => pushPage('LessonGrammarIndex', { grammarId: entry.id })}
          style={styles.card}
          testID={`topic_lessons.grammar.${index}`}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: Space.s },
  card: { padding: Space.m, borderRadius: 12, backgroundColor: Colors.surfaceSubtle },
});
