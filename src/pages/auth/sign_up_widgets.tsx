/*
 * Holds the registration form's typed values and field errors in local state and sends them to the
 * sign-in service. A press is ignored while a submission is running; otherwise the fields are
 * validated, and only a form without errors starts the request. The number taken from the route
 * parameters runs through the whole flow: it is passed to the service and later picks the next
 * page, with 0 meaning a new account.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, Text, View } from 'react-native';
import { readSignUpWidgetsParams, type SignUpWidgetsParams } from '@/route/account_params';
import { useScreenParams } from '@/route/screen_params';
import {
  emailRules,
  minLength,
  passwordLength,
  required,
  validateForm,
} from '@/widgets/form_rules';
import { useSubmit } from '@/widgets/use_submit';
import { afterSignIn } from './after_sign_in';
import { AuthHeader, FormField, PasswordField, SubmitButton, formStyles } from './auth_form';
import { SignInService } from '@/services/sign_in_service';
import { Screen } from '@/widgets/screen';

type Errors = { name?: string; email?: string; password?: string };

const nameRules = [required, minLength(3)];
const passwordRules = [required, passwordLength];

/**
 * The id of the guest being converted, or 0 for a plain registration. A conversion needs both the
 * mode and a real id: without an id there is no guest to convert, so a new account is made.
 */
export function conversionUserId(params: SignUpWidgetsParams): number {
  // With isGuest true and userId 42 this gives 42; with isGuest false and userId 42, or isGuest
  // true and userId 0, it gives 0.
  return params.isGuest ? params.userId : 0;
}

/** The registration page; in convert mode it turns the signed-in guest into a full account. */
export function SignUpWidgets(): React.JSX.Element {
  const { t } = useTranslation();
  const convertUserId = conversionUserId(useScreenParams(readSignUpWidgetsParams));
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [errors, setErrors] = useState<Errors>({});
  const submit = useSubmit('Registration ended');

  const validate = (): boolean => {
    // The keys match those of Errors, so each message found lands under the field it belongs to.
    const found = validateForm({
      name: { value: name, rules: nameRules },
      email: { value: email, rules: emailRules },
      password: { value: password, rules: passwordRules },
    });
    // Stored on success too: the empty result clears messages left by an earlier failed press.
    setErrors(found);
    return Object.keys(found).length === 0;
  };

  const signUpMethod = async (): Promise<void> => {
    const answer = await SignInService.register({ name, email, password }, convertUserId);
    // Without an answer there is no session to hand on, so the page stays as it is and keeps what
    // was typed.
    if (!answer) return;
    // A converted guest goes to convertedHome, while a new account first chooses a language and
    // carries the service's offerNativeLang along.
    await afterSignIn(answer.session, {
      createDatabases: true,
      next:
        convertUserId !== 0
          ? { to: 'convertedHome' }
          : { to: 'languageChoice', offerNativeLang: answer.offerNativeLang },
    });
  };

  const onPress = (): void => {
    // The running check comes first, so a second press during a request neither revalidates nor
    // registers twice.
    if (submit.running() || !validate()) return;
    submit.run(signUpMethod);
  };

  return (
    <Screen style={formStyles.page} edges={['top']} keyboard testID="page.SignUpWidgets">
      <AuthHeader testID="sign_up" />
      <ScrollView contentContainerStyle={formStyles.body} keyboardShouldPersistTaps="handled">
        <Text style={formStyles.title}>{t('signUp')}</Text>
        <FormField
          testID="sign_up.name"
          value={name}
          onChangeText={setName}
          placeholder={t('username')}
          error={errors.name}
          autoComplete="username"
        />
        <FormField
          testID="sign_up.email"
          value={email}
          onChangeText={setEmail}
          placeholder={t('email')}
          error={errors.email}
          keyboardType="email-address"
          autoComplete="email"
        />
        <PasswordField
          testID="sign_up.password"
          value={password}
          onChangeText={setPassword}
          placeholder={t('password')}
          error={errors.password}
          newPassword
        />
      </ScrollView>
      <View style={formStyles.foot}>
        <SubmitButton
          title={t('signUp')}
          busy={submit.busy}
          onPress={onPress}
          testID="sign_up.submit"
        />
      </View>
    </Screen>
  );
}
