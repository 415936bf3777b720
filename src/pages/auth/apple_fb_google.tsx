import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSectionOpen } from '@/providers/sections/use_section_open';
import { UserService } from '@/services/user_service';
import { Config } from '@/settings/config';
import { afterSignIn, type NextPage } from './after_sign_in';
import { GoogleSignInApi, googleSignInToken } from './google_sign_in_api';
import { SignInService } from '@/services/sign_in_service';
import { Colors } from '@/theme/colors';
import { TextSize } from '@/theme/typography';
import { Pictures } from '@/theme/assets';
import { useSubmit } from '@/widgets/use_submit';
import { Space } from '@/theme/spacing';

export type AppleFbGoogleProps = {
  /** Convert mode: a guest turns into a full account. */
  isGuest: boolean;
  /** The guest's learner id in convert mode, else 0. */
  userId: number;
};

/**
 * The Google sign-in: the platform's account, signed into a token for the service, then the new
 * session. Every failure ends in the debug log; the learner stays on the page.
 */
export async function googleSignIn({ isGuest, userId }: AppleFbGoogleProps): Promise<void> {
  const account = await GoogleSignInApi.login();
  if (!account) return;
  const key = Config.googleTokenKey;
  if (key.length === 0) throw new Error('No key is configured for the Google sign-in');
  const ip = await new UserService().getUserIp();
  const signed = googleSignInToken(
    account,
    { ip, isGuest, userId, iat: Math.floor(Date.now() / 1000) },
    key,
  );
  const answer = await SignInService.signInGoogle(signed);
  if (!answer) return;
  const next: NextPage = isGuest
    ? { to: 'convertedHome' }
    : answer.newUser
      ? { to: 'languageChoice', offerNativeLang: answer.offerNativeLang }
      : { to: 'home' };
  await afterSignIn(answer.session, { createDatabases: true, next });
}

/** The social sign-in panel: one Google button while the server has it switched on. */
export function AppleFbGoogle(props: AppleFbGoogleProps): React.JSX.Element {
  const { t } = useTranslation();
  const open = useSectionOpen('google_sign_in_button');
  // The button shows no spinner; a tap while a sign-in runs is ignored all the same.
  const submit = useSubmit('Google sign-in failed');

  if (open === null)
    return (
      <ActivityIndicator size="small" color={Colors.textDisabled} testID="google_sign_in.loading" />
    );

  const onPress = (): void => submit.run(() => googleSignIn(props));

  return (
    <View style={styles.panel}>
      {open && GoogleSignInApi.available ? (
        <Pressable
          style={styles.button}
          testID="google_sign_in.button"
          accessibilityRole="button"
          onPress={onPress}
        >
          <Image source={Pictures.googleLogo} style={styles.logo} />
          <Text style={styles.text}>{t('withGoogle')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { paddingTop: Space.m },
  button: {
    height: 48,
    borderRadius: 12,
    backgroundColor: Colors.surface,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 22, height: 22, marginRight: Space.sm },
  text: { fontSize: TextSize.body, fontWeight: '600', color: Colors.text },
});
