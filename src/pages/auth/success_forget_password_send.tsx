import { useContext } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, ImageBackground, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { pushPage } from '@/route/navigation';
import { IconButton } from '@/widgets/icon';

/** Confirms that the reset mail is on its way; the cross opens the start screen over it. */
export function SuccessForgetPasswordSend(): React.JSX.Element {
  const { t } = useTranslation();
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  return (
    <View style={styles.page} testID="page.SuccessForgetPasswordSend">
      <View style={[styles.bar, { paddingTop: top }]}>
        <IconButton
          name="close"
          size={18}
          color="#4A5568"
          label="close"
          style={styles.close}
          onPress={() => pushPage('LoginNew', undefined, { transition: 'fade', durationMs: 800 })}
          testID="forget_password_sent.close"
        />
      </View>
      <ImageBackground
        source={require('../../../assets/images/shared_success_background.jpg')}
        style={styles.body}
        resizeMode="cover"
      >
        <Image
          source={require('../../../assets/images/success-email-min.png')}
          style={styles.picture}
          resizeMode="contain"
        />
        <Text style={styles.heading}>{t('forget_password_send')}</Text>
        <Text style={styles.text}>{t('forget_password_text')}</Text>
      </ImageBackground>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { backgroundColor: '#FFFFFF', flexDirection: 'row', justifyContent: 'flex-end' },
  close: {
    width: 36,
    height: 36,
    margin: 10,
    borderRadius: 18,
    backgroundColor: '#EDF2F7',
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  picture: { width: 180, height: 180, marginBottom: 24 },
  heading: {
    fontSize: 22,
    fontWeight: '700',
    color: '#1A202C',
    textAlign: 'center',
    marginBottom: 12,
  },
  text: { fontSize: 15, color: '#4A5568', textAlign: 'center', lineHeight: 22 },
});
