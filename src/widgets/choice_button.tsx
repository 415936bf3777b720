import { Pressable, StyleSheet, Text } from 'react-native';
import { Space } from '@/theme/spacing';
import { Colors } from '@/theme/colors';
import { TextSize } from '@/theme/typography';
import { markPaint, type ChoiceMark } from './choice_marks';

/** A screen reader still needs a name for a button whose option came without its text. */
export const choiceLabel = (shown: string, index: number): string =>
  shown === '' ? String(index + 1) : shown;

/** One full-width answer button of a choice question, painted by its mark. */
export function variantButton({
  index,
  shown,
  mark,
  answered,
  onPress,
  testID,
}: {
  index: number;
  /** The option's text as shown; empty where the option lacks it. */
  shown: string;
  mark: ChoiceMark;
  answered: boolean;
  onPress: () => void;
  testID: string;
}): React.JSX.Element {
  return (
    <Pressable
      key={index}
      style={[styles.button, markPaint[mark], mark === 'right' ? styles.rightBorder : null]}
      onPress={answered ? undefined : onPress}
      disabled={answered}
      accessibilityRole="button"
      accessibilityLabel={choiceLabel(shown, index)}
      aria-disabled={answered}
      testID={testID}
    >
      <Text style={styles.buttonText}>{shown}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: '100%',
    paddingVertical: Space.ml,
    paddingHorizontal: Space.l,
    borderRadius: Space.m,
    borderWidth: StyleSheet.hairlineWidth,
  },
  rightBorder: { borderWidth: 1 },
  buttonText: { fontSize: TextSize.subtitle, color: Colors.text, textAlign: 'center' },
});
