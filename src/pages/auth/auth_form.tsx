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
import Svg, { Circle, Path } from 'react-native-svg';
import { pop } from '@/route/navigation';
import { ColorsApp } from '@/theme/colors_app';
import { BackArrowIcon } from '@/widgets/icons';
import { Colors } from '@/theme/colors';
import { TextSize } from '@/theme/typography';
import { Space } from '@/theme/spacing';

/** The white header of the sign-in pages: a back arrow that closes the page. */
export function AuthHeader({ testID }: { testID: string }): React.JSX.Element {
  return (
    <View style={styles.header}>
      <Pressable
        style={styles.back}
        onPress={() => pop()}
        accessibilityRole="button"
        accessibilityLabel="back"
        hitSlop={8}
        testID={`${testID}.back`}
      >
        <BackArrowIcon size={24} color={Colors.black} />
      </Pressable>
    </View>
  );
}

type FieldProps = {
  testID: string;
  value: string;
  onChangeText: (value: string) => void;
  placeholder: string;
  /** The failing rule's message, shown under the field. */
  error?: string | null;
  keyboardType?: TextInputProps['keyboardType'];
  autoComplete?: TextInputProps['autoComplete'];
};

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

export function PasswordField({
  testID,
  value,
  onChangeText,
  placeholder,
  error,
}: Omit<FieldProps, 'keyboardType' | 'autoComplete'>): React.JSX.Element {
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
          autoComplete="password"
          testID={testID}
        />
        <Pressable
          onPress={() => setShown((now) => !now)}
          accessibilityRole="button"
          accessibilityLabel={shown ? 'hide password' : 'show password'}
          hitSlop={8}
          testID={`${testID}.eye`}
        >
          <EyeIcon crossed={!shown} />
        </Pressable>
      </View>
      <FieldError testID={testID} error={error} />
    </View>
  );
}

function FieldError({ testID, error }: { testID: string; error?: string | null }) {
  if (!error) return null;
  return (
    <Text style={styles.error} testID={`${testID}.error`}>
      {error}
    </Text>
  );
}

/** An open eye while the characters show, a crossed one while they are hidden. */
function EyeIcon({ crossed }: { crossed: boolean }): React.JSX.Element {
  const color = Colors.textSecondary;
  return (
    <Svg width={22} height={22} viewBox="0 0 24 24">
      <Path
        d="M1.5 12C3.6 7.6 7.5 5 12 5s8.4 2.6 10.5 7c-2.1 4.4-6 7-10.5 7S3.6 16.4 1.5 12z"
        stroke={color}
        strokeWidth={1.8}
        fill="none"
      />
      <Circle cx={12} cy={12} r={3.2} stroke={color} strokeWidth={1.8} fill="none" />
      {crossed ? <Path d="M3 3l18 18" stroke={color} strokeWidth={1.8} /> : null}
    </Svg>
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
