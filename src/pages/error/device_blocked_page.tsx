import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, Text } from 'react-native';
import { blockedPicture, noticeStyles } from './user_blocked_page';
import { Screen } from '@/widgets/screen';

/** Shown while this device is blocked; there is no way on, so no button and no bar. */
export function DeviceBlockedPage(): React.JSX.Element {
  const { t } = useTranslation();
  return (
    <Screen style={styles.page} testID="device_blocked">
      <Image source={blockedPicture} style={styles.picture} resizeMode="contain" aria-hidden />
      <Text style={styles.text}>{t('deviceBlockedText')}</Text>
    </Screen>
  );
}

const styles = StyleSheet.create(noticeStyles);
