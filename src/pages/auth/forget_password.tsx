/*
 * Takes an e-mail address, checks it locally and asks the service for a reset mail. A tap runs
 * onPress, which validates and then hands send to useSubmit; send turns the outcome into a new
 * screen stack or a snack bar. A failed attempt leaves the typed address in place.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, Text, View } from 'react-native';
import { replaceAll } from '@/route/navigation';
import { UserService } from '@/services/user_service';
import { emailRules, validateField } from '@/widgets/form_rules';
import { SnackBarWidget } from '@/widgets/snack_bar_widget';
import { useSubmit } from '@/widgets/use_submit';
import { AuthHeader, FormField, SubmitButton, formStyles } from './auth_form';
import { tryLaterMessage } from '@/widgets/sign_up_error';
import { Screen } from '@/widgets/screen';

/**
 * Shown for any outcome other than sent and unreachable.
 */
export const userNotFoundMessage = 'İstifadəçi tapılmadı';

/** Asks the service to mail a password reset to the account's address. */
export function ForgetPassword(): React.JSX.Element {
  const { t } = useTranslation();
  const [email, setEmail] = useState('');
  // Null until a tap finds a fault. Typing does not clear it; the next validation does.
  const [error, setError] = useState<string | null>(null);
  const submit = useSubmit('Password reset request ended');

  // Returns the verdict as well as storing it, because the new error state cannot be read before
  // the next render.
  const validate = (): boolean => {
    const found = validateField(email, emailRules);
    setError(found);
    return found === null;
  };

  const send = async (): Promise<void> => {
    const outcome = await new UserService().forgetPasswordOutcome(email);
    if (outcome === 'sent') {
      // Replaces the whole stack, so going back from the confirmation cannot reopen the form.
      replaceAll('SuccessForgetPasswordSend');
      return;
    }
    void SnackBarWidget.showDefaultErrorMessage(
      outcome === 'unreachable' ? tryLaterMessage : userNotFoundMessage,
    );
  };

  const onPress = (): void => {
    // Asks running() rather than busy, since busy is a value fixed at render and two quick taps
    // could both see it as false.
    if (submit.running() || !validate()) return;
    submit.run(send);
  };

  return (
    <Screen style={formStyles.page} edges={['top']} keyboard testID="page.ForgetPassword">
      <AuthHeader testID="forget_password" />
      <ScrollView contentContainerStyle={formStyles.body} keyboardShouldPersistTaps="handled">
        <Text style={formStyles.title}>{t('forget_password')}</Text>
        <FormField
          testID="forget_password.email"
          value={email}
          onChangeText={setEmail}
          placeholder={t('email')}
          error={error}
          keyboardType="email-address"
          autoComplete="email"
        />
      </ScrollView>
      <View style={formStyles.foot}>
        <SubmitButton
          title={t('send')}
          busy={submit.busy}
          onPress={onPress}
          testID="forget_password.submit"
        />
      </View>
    </Screen>
  );
}
