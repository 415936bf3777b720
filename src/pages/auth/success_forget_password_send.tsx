/*
 * Draws a static confirmation: a bar with a close button above a full-width background holding a
 * picture and two translated texts. It keeps no state and sends nothing; its one action pushes the
 * LoginNew page with an 800 ms fade.
 */
import { useTranslation } from 'react-i18next';
import { Image, ImageBackground, StyleSheet, Text, View } from 'react-native';
import { pushPage } from '@/route/navigation';
import { Screen } from '@/widgets/screen';
import { IconButton } from '@/widgets/icon';
import { Colors } from '@/theme/colors';
import { TextSize } from '@/theme/typography';
import { Space } from '@/theme/spacing';
import { Pictures } from '@/theme/assets';

/** Confirms that the reset mail is on its way; the cross opens the start screen over it. */
export function SuccessForgetPasswordSend(): React.JSX.Element {
  const { t } = useTranslation();
  // Closing pushes a page instead of going back, so this one stays beneath it in the stack. The
  // bar sits outside the background picture, which keeps the button on the plain surface colour.
  return (
    <Screen style={styles.page} edges={['top']} testID="page.SuccessForgetPasswordSend">
      <View style={styles.bar}>
        <IconButton
          name="close"
          size={18}
          color={Colors.textSecondary}
          label="close"
          style={styles.close}
          onPress={() => pushPage('LoginNew', undefined, { transition: 'fade', durationMs: 800 })}
          testID="forget_password_sent.close"
        />
      </View>
      <ImageBackground
        source={Pictures.sharedSuccessBackground}
        style={styles.body}
        resizeMode="cover"
      >
        <Image source={Pictures.successEmailMin} style={styles.picture} resizeMode="contain" />
        <Text style={styles.heading}>{t('forget_password_send')}</Text>
        <Text style={styles.text}>{t('forget_password_text')}</Text>
      </ImageBackground>
    </Screen>
  );
}

/**
 * The close button is a circle because its radius of 18 is half its 36 side; change these
 * together. The body's flex of 1 gives it the height left under the bar, and its contents are
 * centred in that space rather than on the whole screen.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.surface },
  bar: { backgroundColor: Colors.surface, flexDirection: 'row', justifyContent: 'flex-end' },
  close: {
    width: 36,
    height: 36,
    margin: Space.sm,
    borderRadius: 18,
    backgroundColor: Colors.page,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: Space.x4l },
  picture: { width: 180, height: 180, marginBottom: Space.xxl },
  heading: {
    fontSize: TextSize.titleLarge,
    fontWeight: '700',
    color: Colors.text,
    textAlign: 'center',
    marginBottom: Space.m,
  },
  text: {
    fontSize: TextSize.bodySmall,
    color: Colors.textSecondary,
    textAlign: 'center',
    lineHeight: 22,
  },
});
