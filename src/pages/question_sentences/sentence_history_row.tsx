/*
 * Draws one tappable card of a history list: the sentence and its time on the left, a round mark
 * for answered or not on the right. Of the row, only the id goes on to the exercise page. The card
 * holds no state, so a changed answered flag shows once the parent passes a new row.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { replacePage } from '@/route/navigation';
import { Icon } from '@/widgets/icon';
import { Colors } from '@/theme/colors';
import { TextSize } from '@/theme/typography';
import { Space } from '@/theme/spacing';

type Row = { id: number; current_sentence: string; answered: boolean };

/** One earlier sentence; a tap opens its exercise in place of the page that lists it. */
export function SentenceHistoryRow({
  row,
  time,
  testID,
}: {
  row: Row;
  /**
   * Printed as given after the 'shared' label, so the caller formats it.
   */
  time: string;
  testID: string;
}): React.JSX.Element {
  const { t } = useTranslation();
  // The text column takes at most half the window, 195 of 390 points, and the hook renders the row
  // again when the window's width changes.
  const { width } = useWindowDimensions();
  return (
    <Pressable
      style={styles.row}
      onPress={() =>
        replacePage('QuestionSentencesIndexNew', { id: row.id }, { transition: 'none' })
      }
      accessibilityRole="button"
      // Its lines of text name it: a label joining them would not match what is shown.
      accessibilityState={{ checked: row.answered }}
      testID={testID}
    >
      <View style={{ maxWidth: width / 2 }}>
        <Text style={styles.sentence} numberOfLines={2} ellipsizeMode="tail">
          {row.current_sentence}
        </Text>
        <Text style={styles.time} testID={`${testID}.time`}>
          {t('shared')} {time}
        </Text>
      </View>
      <View style={styles.spacer} />
      <View
        style={[
          styles.mark,
          { backgroundColor: row.answered ? Colors.success : Colors.textDisabled },
        ]}
        testID={`${testID}.${row.answered ? 'answered' : 'late'}`}
      >
        {row.answered ? <Icon name="check_mark" /> : <Icon name="late" />}
      </View>
    </Pressable>
  );
}

/**
 * The spacer takes the width the text leaves, which keeps the mark at the right edge even beside a
 * short sentence. The mark is a circle because its radius of 15 is half its side of 30; change
 * them together.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.textStrong,
    borderRadius: 14,
    paddingHorizontal: Space.l,
    paddingVertical: 18,
    marginHorizontal: Space.l,
    marginVertical: Space.xs,
    minHeight: 84,
  },
  sentence: { color: Colors.onAccent, fontSize: TextSize.bodySmall, fontWeight: '600' },
  time: { marginTop: Space.xs, color: Colors.lineStrong, fontSize: TextSize.caption },
  spacer: { flex: 1 },
  mark: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
});
