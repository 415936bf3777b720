/*
 * Supplies the parts of a page for writing a short text: the frame, a multiline field with its
 * error line, a text button and the look of a main button. None of them holds state; text, error
 * and handlers come in as props, so the page using them keeps the text and decides when it breaks
 * a rule. The main button is shared as styles only, and the page renders the button itself.
 */
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import { Colors } from '@/theme/colors';
import { ColorsApp } from '@/theme/colors_app';
import { Space } from '@/theme/spacing';
import { TextSize } from '@/theme/typography';
import { Screen } from '@/widgets/screen';

/** A page where the learner writes a few lines: its bar, then the form scrolling above the keyboard. */
export function NoteFormFrame({
  bar,
  testID,
  children,
}: {
  /**
   * Rendered outside the scroll view, so it stays in place while the form scrolls.
   */
  bar: React.ReactNode;
  testID: string;
  children: React.ReactNode;
}): React.JSX.Element {
  // With taps persisted as "handled", a button in the form reacts to the first tap while the
  // keyboard is open; by default that tap would only close the keyboard.
  return (
    <Screen style={styles.page} edges={['bottom']} keyboard testID={testID}>
      {bar}
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
    </Screen>
  );
}

/** The learner's few lines, with the rule they broke below them (`<testID>_error`). */
export function NoteField({
  value,
  onChangeText,
  placeholder,
  label,
  error,
  style,
  testID,
}: {
  /**
   * The field is controlled: the parent has to store what onChangeText reports and pass it back
   * here, or the typed text does not stay.
   */
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  label: string;
  /**
   * Null leaves the error line out altogether; an empty string would still render an empty line
   * with its margin.
   */
  error: string | null;
  /**
   * Applied after the field's own style, so it wins where both set the same property.
   */
  style?: StyleProp<TextStyle>;
  testID: string;
}): React.JSX.Element {
  return (
    <>
      <TextInput
        style={[styles.input, style]}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={Colors.textMuted}
        accessibilityLabel={label}
        multiline
        numberOfLines={5}
        textAlignVertical="top"
        testID={testID}
      />
      {error === null ? null : (
        <Text style={styles.error} testID={`${testID}_error`}>
          {error}
        </Text>
      )}
    </>
  );
}

/** The form's quieter choice, a line of text under its main button. */
export function NoteLinkButton({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID: string;
}): React.JSX.Element {
  return (
    <Pressable style={styles.link} onPress={onPress} accessibilityRole="button" testID={testID}>
      <Text style={styles.linkText}>{label}</Text>
    </Pressable>
  );
}

/** The look of the form's main button. */
export const noteButtonStyles = StyleSheet.create({
  main: {
    marginTop: Space.xl,
    height: 50,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ColorsApp.primaryColor,
  },
  mainText: { fontSize: TextSize.body, fontWeight: '700', color: Colors.onAccent },
});

/**
 * The input's least height is 5 * 22 = 110 plus the padding above and below, in step with the
 * field's five lines, so an empty field already shows its full room.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.surface },
  body: { padding: Space.xl },
  input: {
    minHeight: 5 * 22 + 2 * Space.sm,
    borderRadius: 10,
    paddingHorizontal: Space.m,
    paddingVertical: Space.sm,
    fontSize: TextSize.body,
    color: Colors.text,
    backgroundColor: Colors.page,
  },
  error: { marginTop: Space.xs, fontSize: TextSize.label, color: Colors.danger },
  link: { marginTop: Space.s, alignItems: 'center', paddingVertical: Space.sm },
  linkText: { fontSize: TextSize.body, fontWeight: '600', color: ColorsApp.primaryColor },
});
