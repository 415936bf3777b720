/*
 * Draws a centred failure notice: the caller's message with a translated button under it. It holds
 * no state and starts nothing itself. Pressing the button calls the caller's handler, so loading
 * again and taking the notice away stay with the caller.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ColorsApp } from '@/settings/colors_app';

/** What a view shows when its load failed: the reason and a way to ask again. */
export function TryAgain({
  message,
  onPress,
  testID,
}: {
  message: string;
  onPress: () => void;
  /**
   * Names the whole box; the button's id is built from it, so `units.error` gives
   * `units.error.retry`.
   */
  testID: string;
}): React.JSX.Element {
  const { t } = useTranslation();
  return (
    <View style={styles.box} testID={testID}>
      <Text style={styles.message}>{message}</Text>
      <Pressable
        style={styles.button}
        onPress={onPress}
        accessibilityRole="button"
        testID={`${testID}.retry`}
      >
        <Text style={styles.buttonText}>{t('tryAgain')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { fontSize: 15, color: '#4A5568', textAlign: 'center' },
  button: {
    marginTop: 12,
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 10,
    backgroundColor: ColorsApp.primaryColor,
  },
  buttonText: { color: '#FFFFFF', fontSize: 15, fontWeight: '600' },
});
