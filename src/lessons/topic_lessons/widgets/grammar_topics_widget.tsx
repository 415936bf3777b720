import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { GrammarLesson } from '@/models/lesson/topic_lessons_model';
import { pushPage } from '@/route/navigation';
import { Pictures } from '@/theme/assets';
import { Colors } from '@/theme/colors';
import { Space } from '@/theme/spacing';
import { TextSize } from '@/theme/typography';

/** The topic's grammar entries, one card each; a card opens the entry's text. */
export function GrammarTopicsWidget({ grammar }: { grammar: GrammarLesson[] }): React.JSX.Element {
  return (
    <View style={styles.box} testID="topic_lessons.grammar">
      {grammar.map((entry, index) => (
        <Pressable
          key={index}
          style={styles.card}
          onPress={() => pushPage('LessonGrammarIndex', { grammarId: entry.id })}
          accessibilityRole="button"
          testID={`topic_lessons.grammar.${index}`}
        >
          <Image
            source={Pictures.iconsGrammarLessons}
            style={styles.picture}
            accessible={false}
            accessibilityLabel=""
          />
          <View style={styles.texts}>
            <Text style={styles.title} numberOfLines={3}>
              {entry.title}
            </Text>
            <Text style={styles.kind}>Grammar</Text>
          </View>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: Space.s },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.m,
    padding: Space.m,
    borderRadius: 12,
    backgroundColor: Colors.surfaceSubtle,
  },
  picture: { width: 48, height: 48, borderRadius: 24 },
  texts: { flex: 1, gap: Space.xxs },
  title: { fontSize: TextSize.body, fontWeight: '600', color: Colors.text },
  kind: { fontSize: TextSize.caption, color: Colors.textSecondary },
});
