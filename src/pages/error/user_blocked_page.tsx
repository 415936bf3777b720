/*
 * Tells a learner that the account is blocked and offers a sign-out. The exit button deletes the
 * stored session and then replaces the whole route stack with the start route. The picture and the
 * base styles are exported, because the blocked-device page is built from them too.
 */
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { replaceAllNamed } from '@/route/navigation';
import { debugLog } from '@/settings/log';
import { SecureStorage } from '@/settings/secure_storage';
import { Colors } from '@/theme/colors';
import { TextSize } from '@/theme/typography';
import { Pictures } from '@/theme/assets';
import { Screen } from '@/widgets/screen';
import { Space } from '@/theme/spacing';

export const blockedPicture: ImageSourcePropType = Pictures.iconsUserBlocked;

/** Forgets the session and starts the sign-in flow afresh. */
export async function signOutAndRestart(): Promise<void> {
  // The deletion is awaited before the routes are replaced; otherwise the start-up check could
  // still read the old token. A failed deletion is logged and swallowed, so the returned promise
  // does not reject for it and the button can ignore the result.
  try {
    await SecureStorage.deleteString();
  } catch (error) {
    // The start-up check still runs and decides with whatever is stored.
    debugLog('Signing out failed', error);
  }
  // Standing after the try block, this runs whether or not the deletion worked, so the learner is
  // not left on a dead button.
  replaceAllNamed('/');
}

/** Shown when the learner's account is blocked; signing out is the only way on. */
export function UserBlockedPage(): React.JSX.Element {
  const { t } = useTranslation();
  return (
    <Screen style={styles.page} testID="user_blocked">
      <Image source={blockedPicture} style={styles.picture} resizeMode="contain" aria-hidden />
      <Text style={styles.text}>{t('userBlockedText')}</Text>
      <View style={styles.divider} />
      <Pressable
        onPress={() => void signOutAndRestart()}
        accessibilityRole="button"
        accessibilityLabel={t('exit')}
        style={styles.button}
        testID="user_blocked.exit"
      >
        <Text style={styles.buttonText}>{t('exit')}</Text>
      </Pressable>
    </Screen>
  );
}

/**
 * Shared with the blocked-device page: a change here moves both notices.
 */
export const noticeStyles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: Colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Space.xxl,
  },
  picture: { width: 180, aspectRatio: 1 },
  text: { marginTop: Space.l, fontSize: TextSize.body, textAlign: 'center', color: Colors.black },
});

/**
 * The shared entries are spread first, so a key of the same name added below would override them
 * for this page alone.
 */
const styles = StyleSheet.create({
  ...noticeStyles,
  divider: {
    alignSelf: 'stretch',
    height: StyleSheet.hairlineWidth,
    marginTop: Space.l,
    backgroundColor: Colors.grey260,
  },
  button: { paddingHorizontal: Space.l, paddingVertical: Space.sm, marginTop: Space.s },
  buttonText: { fontSize: TextSize.body, fontWeight: '600', color: Colors.blue490 },
});
