import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { replaceAllNamed } from '@/route/navigation';
import { debugLog } from '@/settings/log';
import { SecureStorage } from '@/settings/secure_storage';
import { Screen } from '@/widgets/screen';

export const blockedPicture: ImageSourcePropType = require('../../../assets/images/icons/user_blocked.jpg');

/** Forgets the session and starts the sign-in flow afresh. */
export async function signOutAndRestart(): Promise<void> {
  try {
    await SecureStorage.deleteString();
  } catch (error) {
    // The start-up check still runs and decides with whatever is stored.
    debugLog('Signing out failed', error);
  }
  replaceAllNamed('/');
}

/** Shown when the learner's account is blocked; signing out is the only way on. */
export function UserBlockedPage(): React.JSX.Element {
  const { t } = useTranslation();
  return (
    <Screen style={styles.page} testID="user_blocked">
      <Image source={blockedPicture} style={styles.picture} resizeMode="contain" />
      <Text style={styles.text}>{t('userBlockedText')}</Text>
      <View style={styles.divider} />
      <Pressable
        onPress={() => void signOutAndRestart()}
        accessibilityRole="button"
        style={styles.button}
        testID="user_blocked.exit"
      >
        <Text style={styles.buttonText}>{t('exit')}</Text>
      </Pressable>
    </Screen>
  );
}

export const noticeStyles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  picture: { width: 180, aspectRatio: 1 },
  text: { marginTop: 16, fontSize: 16, textAlign: 'center', color: '#000000' },
});

const styles = StyleSheet.create({
  ...noticeStyles,
  divider: {
    alignSelf: 'stretch',
    height: StyleSheet.hairlineWidth,
    marginTop: 16,
    backgroundColor: '#BDBDBD',
  },
  button: { paddingHorizontal: 16, paddingVertical: 10, marginTop: 8 },
  buttonText: { fontSize: 16, fontWeight: '600', color: '#1E88E5' },
});
