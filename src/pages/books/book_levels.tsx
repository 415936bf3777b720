import { StyleSheet, Text, View } from 'react-native';
import { Colors } from '@/theme/colors';
import { TextSize } from '@/theme/typography';
import { Space } from '@/theme/spacing';
import { bookLevelColors } from '@/theme/level_colors';

const bookLevelLabels = ['A1', 'A2', 'B1', 'B2', 'C1', 'C2'] as const;

// Numbers outside 1 to 6 have neither: they show as a grey chip with the number itself.
const otherColor = Colors.textDisabled;

function chipOf(level: number): { label: string; color: string } {
  const index = level - 1;
  return {
    label: bookLevelLabels[index] ?? String(level),
    color: bookLevelColors[index] ?? otherColor,
  };
}

/** One chip per whole number of `levels`, in order; anything else in the list is left out. */
export function LevelChips({
  levels,
  testID,
}: {
  levels: readonly unknown[];
  testID: string;
}): React.JSX.Element {
  const shown = levels.filter(
    (level): level is number => typeof level === 'number' && Number.isInteger(level),
  );
  return (
    <View style={styles.chips} testID={testID}>
      {shown.map((level, index) => {
        const { label, color } = chipOf(level);
        return (
          <View
            key={index}
            style={[styles.chip, { backgroundColor: color }]}
            testID={`${testID}.${label}`}
          >
            <Text style={styles.label}>{label}</Text>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: Space.xxs },
  chip: { paddingHorizontal: Space.xs, paddingVertical: Space.hair, borderRadius: 4 },
  label: { color: Colors.onAccent, fontSize: TextSize.tiny, fontWeight: '700' },
});
