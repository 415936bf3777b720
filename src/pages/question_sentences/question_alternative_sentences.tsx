/*
 * Shows other wordings of one sentence, each beside a coloured level badge. The list is fetched on
 * mount and nothing is drawn until a non-empty one arrives, so loading, an empty answer and a
 * failure all look the same. The badge function depends only on the level id and the colour table.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import type { AlternativeSentence } from '@/models/question_sentences/sentence_shapes';
import { useLoadOnMount } from '@/providers/use_load_on_mount';
import { QuestionSentenceService } from '@/services/question_sentence_service';
import { LevelColors } from '@/theme/level_colors';
import { useMounted } from '@/widgets/use_mounted';
import { Colors } from '@/theme/colors';
import { TextSize } from '@/theme/typography';
import { Space } from '@/theme/spacing';

/**
 * Indexed by level id, hence 'A1' twice: for 0 and for 1.
 */
const labels = ['A1', 'A1', 'A2', 'B1', 'B2', 'C1', 'C2'];

/** The badge of a level id: 0 counts as A1; an id the app does not know is drawn as it is. */
export function alternativeBadge(levelId: number): { label: string; fill: string; ring: string } {
  // Only the colour lookup raises the id to at least 1; the label uses it unchanged. So 0 gives
  // 'A1' in the colours of level 1, 3 gives 'B1', and 9 gives the text '9'.
  const row = LevelColors.forLevel(Math.max(levelId, 1));
  return { label: labels[levelId] ?? String(levelId), fill: row[0], ring: row[2] };
}

/** Other ways of saying an answered sentence, each with its level. */
export function QuestionAlternativeSentences({ id }: { id: number }): React.JSX.Element | null {
  const { t } = useTranslation();
  const [alternatives, setAlternatives] = useState<AlternativeSentence[]>([]);
  const isMounted = useMounted();
  useLoadOnMount(async () => {
    const list = await new QuestionSentenceService().getAlternatives(id);
    // An answer that comes after unmounting is dropped, and an empty one needs no redraw.
    if (isMounted() && list.length > 0) setAlternatives(list);
  }, 'Loading the alternative sentences failed');
  // Must stay below the hooks, which have to run on every render.
  if (alternatives.length === 0) return null;
  return (
    <View style={styles.box} testID="question_alternatives">
      <Text style={styles.title}>{t('alternativeSentences')}</Text>
      {alternatives.map((alternative, index) => {
        const badge = alternativeBadge(alternative.level_id);
        return (
          // The server gives the alternatives no id; their order is fixed.
          <View key={index} style={styles.row} testID={`question_alternatives.row.${index}`}>
            <View style={[styles.circle, { backgroundColor: badge.fill, borderColor: badge.ring }]}>
              <Text style={styles.label} testID={`question_alternatives.row.${index}.level`}>
                {badge.label}
              </Text>
            </View>
            <Text style={styles.sentence}>{alternative.sentence}</Text>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The sentence's flex lets long text wrap beside the circle instead of pushing past the edge.
 */
const styles = StyleSheet.create({
  box: { marginTop: Space.m },
  title: { fontSize: TextSize.body, fontWeight: '700', color: Colors.text, marginBottom: Space.s },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: Space.xs },
  circle: {
    width: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: Colors.onAccent, fontWeight: '700', fontSize: TextSize.caption },
  sentence: {
    flex: 1,
    marginLeft: Space.sm,
    fontSize: TextSize.bodySmall,
    color: Colors.textStrong,
  },
});
