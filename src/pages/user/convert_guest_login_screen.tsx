/*
 * Draws the page that offers a guest two ways to register: the provider buttons, and a button that
 * leads to the e-mail sign-up page. It keeps no state and sends no request itself. The guest's id
 * comes in with the route parameters and goes on to both ways together with the isGuest flag.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { pop, pushPage } from '@/route/navigation';
import { readConvertGuestLoginScreenParams } from '@/route/account_params';
import { useScreenParams } from '@/route/screen_params';
import { Icon } from '@/widgets/icon';
import { GuestPicture } from '@/widgets/showModalForGuest';
import { AppleFbGoogle } from '@/pages/auth/apple_fb_google';
import { Screen } from '@/widgets/screen';
import { Colors } from '@/theme/colors';
import { TextSize } from '@/theme/typography';
import { Space } from '@/theme/spacing';

/** Where a guest turns the guest account into a full one, by Google or by e-mail. */
export function ConvertGuestLoginScreen(): React.JSX.Element {
  // Both ways below need this id together with isGuest: they are to convert the existing guest
  // account, so a change to how it is passed has to be made in the two places.
  const { userId } = useScreenParams(readConvertGuestLoginScreenParams);
  const { t } = useTranslation();
  return (
    <Screen style={styles.page} testID="page.ConvertGuestLoginScreen">
      <Pressable
        style={styles.back}
        onPress={() => pop()}
        accessibilityRole="button"
        accessibilityLabel="back"
        hitSlop={8}
        testID="convert_guest.back"
      >
        <Icon name="back_arrow" size={24} color={Colors.black} />
      </Pressable>
      <ScrollView contentContainerStyle={styles.body}>
        <GuestPicture />
        <Text style={styles.title}>Qeydiyyatdan keçin</Text>
        <View style={styles.google}>
          <AppleFbGoogle isGuest userId={userId} />
        </View>
        <View style={styles.divider} />
        <Pressable
          style={styles.email}
          onPress={() => pushPage('SignUpWidgets', { isGuest: true, userId })}
          accessibilityRole="button"
          accessibilityLabel={t('Email ilə')}
          testID="convert_guest.email"
        >
          <Text style={styles.emailText}>{t('Email ilə')}</Text>
        </Pressable>
      </ScrollView>
    </Screen>
  );
}

/**
 * The body centres its children, so the provider buttons, the divider and the e-mail button each
 * need alignSelf 'stretch' to fill the width. The back button is a square of 48 around an icon of
 * 24; its hitSlop of 8 on each side widens the touch area to as much as 64 by 64.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.surface },
  back: {
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    margin: Space.xxs,
  },
  body: { alignItems: 'center', paddingHorizontal: Space.xxl, paddingBottom: Space.x4l },
  title: {
    marginTop: Space.xxl,
    fontSize: TextSize.headline,
    fontWeight: '700',
    color: Colors.text,
  },
  google: { alignSelf: 'stretch', marginTop: Space.l },
  divider: {
    alignSelf: 'stretch',
    height: 1,
    marginVertical: Space.xl,
    backgroundColor: Colors.line,
  },
  email: {
    alignSelf: 'stretch',
    height: 48,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.accent,
  },
  emailText: { fontSize: TextSize.body, fontWeight: '600', color: Colors.onAccent },
});
