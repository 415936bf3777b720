/*
 * Holds the shared building blocks of the account forms: a header, two kinds of text field, a
 * submit button and the page layout styles. The fields are controlled, so the page owns the value
 * and the error message, passes both down as props and hears of edits through onChangeText. The
 * one piece of state kept here is whether a password is readable. Inner test ids are the caller's
 * testID plus a suffix such as .back, .error, .eye or .spinner, so two fields on one page need
 * different ids.
 */
import { useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';
import { pop } from '@/route/navigation';
import { ColorsApp } from '@/theme/colors_app';
import { IconButton } from '@/widgets/icon';
import { Colors } from '@/theme/colors';
import { TextSize } from '@/theme/typography';
import { Space } from '@/theme/spacing';

/** The white header of the sign-in pages: a back arrow that closes the page. */
export function AuthHeader({ testID }: { testID: string }): React.JSX.Element {
  return (
    <View style={styles.header}>
      <IconButton
        name="back_arrow"
        size={24}
        color={Colors.black}
        label="back"
        style={styles.back}
        onPress={() => pop()}
        testID={`${testID}.back`}
      />
    </View>
  );
}

type FieldProps = {
  /**
   * Goes on the text input itself, while the error line derives its own: forget_password.email
   * gives forget_password.email.error.
   */
  testID: string;
  value: string;
  onChangeText: (value: string) => void;
  placeholder: string;
  /** The failing rule's message, shown under the field. */
  error?: string | null;
  keyboardType?: TextInputProps['keyboardType'];
  autoComplete?: TextInputProps['autoComplete'];
};

/**
 * Autocorrect and automatic capitals are off because either could silently change an e-mail
 * address while it is typed.
 */
export function FormField({
  testID,
  value,
  onChangeText,
  placeholder,
  error,
  keyboardType,
  autoComplete,
}: FieldProps): React.JSX.Element {
  return (
    <View style={styles.field}>
      <TextInput
        style={[styles.input, error ? styles.inputFailed : null]}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={Colors.textDisabled}
        autoCorrect={false}
        autoCapitalize="none"
        keyboardType={keyboardType}
        autoComplete={autoComplete}
        testID={testID}
      />
      <FieldError testID={testID} error={error} />
    </View>
  );
}

/**
 * The border and background sit on a row around both the input and the eye button, so the red
 * border of a failed rule encloses the two. autoComplete is left out of the props because
 * newPassword decides it, which tells a password manager whether to offer a fresh password or fill
 * in a stored one.
 */
export function PasswordField({
  testID,
  value,
  onChangeText,
  placeholder,
  error,
  newPassword = false,
}: Omit<FieldProps, 'keyboardType' | 'autoComplete'> & {
  /** A password being chosen, not one the learner already has. */
  newPassword?: boolean;
}): React.JSX.Element {
  // Hidden again on each mount, and kept per field, so two password fields on a page are revealed
  // independently.
  const [shown, setShown] = useState(false);
  return (
    <View style={styles.field}>
      <View style={[styles.input, styles.passwordRow, error ? styles.inputFailed : null]}>
        <TextInput
          style={styles.passwordInput}
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor={Colors.textDisabled}
          secureTextEntry={!shown}
          autoCorrect={false}
          autoCapitalize="none"
          autoComplete={newPassword ? 'new-password' : 'current-password'}
          testID={testID}
        />
        <IconButton
          name={shown ? 'eye' : 'eye_crossed'}
          label={shown ? 'hide password' : 'show password'}
          onPress={() => setShown((now) => !now)}
          testID={`${testID}.eye`}
        />
      </View>
      <FieldError testID={testID} error={error} />
    </View>
  );
}

/**
 * Null, undefined and an empty string all render nothing. The fields test error the same way for
 * the red border, so border and message come and go together.
 */
function FieldError({ testID, error }: { testID: string; error?: string | null }) {
  if (!error) return null;
  return (
    <Text style={styles.error} testID={`${testID}.error`}>
      {error}
    </Text>
  );
}

/** The full-width button of a form; a spinner takes the text's place while busy. */
export function SubmitButton({
  title,
  busy,
  onPress,
  testID,
}: {
  title: string;
  /**
   * Swaps the text for the spinner and is announced to accessibility services, but does not
   * disable the press. The caller has to ignore repeated taps itself, as ForgetPassword does with
   * submit.running().
   */
  busy: boolean;
  onPress: () => void;
  testID: string;
}): React.JSX.Element {
  return (
    <Pressable
      style={styles.button}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ busy }}
      testID={testID}
    >
      {busy ? (
        <ActivityIndicator color={Colors.onAccent} testID={`${testID}.spinner`} />
      ) : (
        <Text style={styles.buttonText}>{title}</Text>
      )}
    </Pressable>
  );
}

/**
 * In body, flexGrow lets the scrolled content fill a tall screen and still grow past a short one;
 * a plain flex would tie it to the visible height.
 */
export const formStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.surface },
  body: { flexGrow: 1, paddingHorizontal: Space.xxl },
  title: {
    fontSize: TextSize.display,
    fontWeight: '700',
    color: Colors.text,
    marginTop: Space.s,
    marginBottom: Space.xxl,
  },
  spacer: { flex: 1 },
  foot: { paddingHorizontal: Space.xxl, paddingBottom: Space.xxl },
});

/**
 * The transparent border on input reserves the width that inputFailed merely recolours, so nothing
 * shifts when an error appears.
 */
const styles = StyleSheet.create({
  header: { backgroundColor: Colors.surface },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  field: { marginBottom: Space.l },
  input: {
    height: 52,
    borderRadius: 12,
    paddingHorizontal: Space.l,
    backgroundColor: Colors.pageGrouped,
    fontSize: TextSize.body,
    color: Colors.text,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  inputFailed: { borderColor: Colors.red520 },
  passwordRow: { flexDirection: 'row', alignItems: 'center' },
  passwordInput: { flex: 1, height: '100%', fontSize: TextSize.body, color: Colors.text },
  error: {
    color: Colors.red520,
    fontSize: TextSize.small,
    marginTop: Space.xs,
    marginLeft: Space.xxs,
  },
  button: {
    height: 54,
    borderRadius: 14,
    backgroundColor: ColorsApp.buttonColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: Colors.onAccent, fontSize: TextSize.bodyLarge, fontWeight: '600' },
});
