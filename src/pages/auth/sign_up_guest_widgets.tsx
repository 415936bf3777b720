import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text } from 'react-native';

/** The guest link: a guest account in one tap. */
export function SignUpGuestWidgets(): React.JSX.Element {
  const { t } = useTranslation();
  // TODO: the guest registration lands with the sign-in flows.
  return (
    <Pressable testID="welcome.guest_link" accessibilityRole="link">
      <Text style={styles.link}>{t('signInAsGuest')}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({ link: { color: '#FFFFFF', fontSize: 14, fontWeight: '600' } });
