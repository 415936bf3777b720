/*
 * Offers a link that signs in as a guest and then leads to the language choice, with the service's
 * suggested native language passed along. While the attempt runs, a spinner takes the link's
 * place, so there is nothing left to tap.
 */
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';
import { useSubmit } from '@/widgets/use_submit';
import { afterSignIn } from './after_sign_in';
import { SignInService } from '@/services/sign_in_service';
import { Colors } from '@/theme/colors';
import { TextSize } from '@/theme/typography';

async function signUpGuest(): Promise<void> {
  const answer = await SignInService.registerGuest();
  // Without an answer nothing is stored and no page opens; the link comes back once the attempt
  // ends.
  if (!answer) return;
  // The start-up check of the next run creates the offline databases.
  await afterSignIn(answer.session, {
    createDatabases: false,
    next: { to: 'languageChoice', offerNativeLang: answer.offerNativeLang },
  });
}

/** The guest link: a guest account in one tap. */
export function SignUpGuestWidgets(): React.JSX.Element {
  const { t } = useTranslation();
  const submit = useSubmit('Guest sign-in ended');
  // Comes after both hooks, since React needs the same hooks to run on every render.
  if (submit.busy) {
    return (
      <ActivityIndicator size="small" color={Colors.onAccent} testID="welcome.guest_link.spinner" />
    );
  }
  return (
    <Pressable
      testID="welcome.guest_link"
      accessibilityRole="link"
      onPress={() => submit.run(signUpGuest)}
    >
      <Text style={styles.link}>{t('signInAsGuest')}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: { color: Colors.onAccent, fontSize: TextSize.label, fontWeight: '600' },
});
