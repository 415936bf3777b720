/*
 * Signs a learner in by e-mail and password. A press on the button checks the fields, sends them
 * to the service and hands the resulting session to afterSignIn, which stores it and moves on.
 * useSubmit holds the state of the attempt, which both blocks a second one and drives the button's
 * busy look. Apart from that, an effect sends a visitor who already has a stored session to the
 * tab shell.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { pushPage, replaceAll } from '@/route/navigation';
import { debugLog } from '@/settings/log';
import { SecureStorage } from '@/settings/secure_storage';
import { emailRules, passwordLength, validateForm } from '@/widgets/form_rules';
import { homeParams } from '@/route/index_page_params';
import { useSubmit } from '@/widgets/use_submit';
import { afterSignIn } from './after_sign_in';
import { AuthHeader, FormField, PasswordField, SubmitButton, formStyles } from './auth_form';
import { SignInService } from '@/services/sign_in_service';
import { Colors } from '@/theme/colors';
import { TextSize } from '@/theme/typography';
import { Screen } from '@/widgets/screen';
import { Space } from '@/theme/spacing';

/** A page opened while a session is stored gives way to the tab shell after this long. */
export const signedInLeaveAfterMs = 1500;

type Errors = { email?: string; password?: string };

/** The e-mail sign-in page. */
export function SignInWidgets(): React.JSX.Element {
  const { t } = useTranslation();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [errors, setErrors] = useState<Errors>({});
  const submit = useSubmit('E-mail sign-in failed');

  // Runs once, on mount, so it is meant for a session stored before the page opened; a token
  // stored later by this page's own sign-in starts no timer.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let mounted = true;
    SecureStorage.getString()
      .then((token) => {
        // The read can end after the page has gone. Without the mounted check it would then start
        // a timer that the cleanup has already missed, and that timer would replace whatever page
        // is open.
        if (token && mounted) {
          timer = setTimeout(() => replaceAll('IndexPage', homeParams), signedInLeaveAfterMs);
        }
      })
      .catch((error: unknown) => debugLog('Stored session not read', error));
    return () => {
      mounted = false;
      // With no token the timer is still undefined, which clearTimeout accepts.
      clearTimeout(timer);
    };
  }, []);

  // Also redraws the errors: the new result replaces the old one whole, so a field that has been
  // corrected loses its message.
  const validate = (): boolean => {
    const found = validateForm({
      email: { value: email, rules: emailRules },
      password: { value: password, rules: [passwordLength] },
    });
    setErrors(found);
    // The result has a key only for a field that failed, so no keys means the form may be sent.
    return Object.keys(found).length === 0;
  };

  const signInMethod = async (): Promise<void> => {
    const answer = await SignInService.login(email, password);
    // No answer means no session; the attempt ends here with the page and its fields left as they
    // are.
    if (!answer) return;
    // Account type 5 opens the partner pages and any other type the tab shell. The offline
    // databases are left to the start screen's check, which creates them on a later run for
    // accounts other than type 5.
    await afterSignIn(answer.session, {
      createDatabases: false,
      next: { to: answer.accountType === 5 ? 'partner' : 'home' },
    });
  };

  const onPress = (): void => {
    // The running check comes first, so a second tap during an attempt neither touches the errors
    // nor sends anything.
    if (submit.running() || !validate()) return;
    submit.run(signInMethod);
  };

  return (
    <Screen style={formStyles.page} edges={['top']} keyboard testID="page.SignInWidgets">
      <AuthHeader testID="sign_in" />
      <ScrollView contentContainerStyle={formStyles.body} keyboardShouldPersistTaps="handled">
        <Text style={formStyles.title}>{t('login')}</Text>
        <FormField
          testID="sign_in.email"
          value={email}
          onChangeText={setEmail}
          placeholder={t('email')}
          error={errors.email}
          keyboardType="email-address"
          autoComplete="email"
        />
        <PasswordField
          testID="sign_in.password"
          value={password}
          onChangeText={setPassword}
          placeholder={t('password')}
          error={errors.password}
        />
        <Pressable
          style={styles.forget}
          onPress={() => pushPage('ForgetPassword')}
          accessibilityRole="link"
          testID="sign_in.forget_password"
        >
          <Text style={styles.forgetText}>{t('forget_password')}</Text>
        </Pressable>
      </ScrollView>
      <View style={formStyles.foot}>
        <SubmitButton
          title={t('signIn')}
          busy={submit.busy}
          onPress={onPress}
          testID="sign_in.submit"
        />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  forget: { alignSelf: 'flex-end', paddingVertical: Space.s },
  forgetText: { color: Colors.primary, fontSize: TextSize.label, fontWeight: '600' },
});
