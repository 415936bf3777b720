import { useContext, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { pop } from '@/route/navigation';
import { ColorsApp } from '@/settings/colors_app';
import { IconButton } from '@/widgets/icon';

/** The white header of the sign-in pages: a back arrow that closes the page. */
export function AuthHeader({ testID }: { testID: string }): React.JSX.Element {
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  return (
    <View style={[styles.header, { paddingTop: top }]}>
      <IconButton
        name="back_arrow"
        size={24}
        color="#000000"
        label="back"
        style={styles.back}
        onPress={() => pop()}
        testID={`${testID}.back`}
      />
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
        placeholderTextColor="#A0AEC0"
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
  newPassword = false,
}: Omit<FieldProps, 'keyboardType' | 'autoComplete'> & {
  /** A password being chosen, not one the learner already has. */
  newPassword?: boolean;
}): React.JSX.Element {
  const [shown, setShown] = useState(false);
  return (
    <View style={styles.field}>
      <View style={[styles.input, styles.passwordRow, error ? styles.inputFailed : null]}>
        <TextInput
          style={styles.passwordInput}
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor="#A0AEC0"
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
        <ActivityIndicator color="#FFFFFF" testID={`${testID}.spinner`} />
      ) : (
        <Text style={styles.buttonText}>{title}</Text>
      )}
    </Pressable>
  );
}

export const formStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flexGrow: 1, paddingHorizontal: 24 },
  title: { fontSize: 28, fontWeight: '700', color: '#1A202C', marginTop: 8, marginBottom: 24 },
  spacer: { flex: 1 },
  foot: { paddingHorizontal: 24, paddingBottom: 24 },
});

const styles = StyleSheet.create({
  header: { backgroundColor: '#FFFFFF' },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  field: { marginBottom: 16 },
  input: {
    height: 52,
    borderRadius: 12,
    paddingHorizontal: 16,
    backgroundColor: '#F2F2F7',
    fontSize: 16,
    color: '#1A202C',
    borderWidth: 1,
    borderColor: 'transparent',
  },
  inputFailed: { borderColor: '#C72C41' },
  passwordRow: { flexDirection: 'row', alignItems: 'center' },
  passwordInput: { flex: 1, height: '100%', fontSize: 16, color: '#1A202C' },
  error: { color: '#C72C41', fontSize: 13, marginTop: 6, marginLeft: 4 },
  button: {
    height: 54,
    borderRadius: 14,
    backgroundColor: ColorsApp.buttonColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#FFFFFF', fontSize: 17, fontWeight: '600' },
});
