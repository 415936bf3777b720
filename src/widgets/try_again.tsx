import { useTranslation } from 'react-i18next';
import type { StyleProp, ViewStyle } from 'react-native';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ColorsApp } from '@/theme/colors_app';
import { Colors } from '@/theme/colors';
import { TextSize } from '@/theme/typography';
import { Space } from '@/theme/spacing';

/** What a view shows when its load failed: the reason and a way to ask again. */
export function TryAgain({
  message,
  onPress,
  testID,
  tone = 'plain',
  fill = false,
  style,
}: {
  message: string;
  onPress: () => void;
  /** The view is `<testID>.failed`, its button `<testID>.try_again`. */
  testID: string;
  /** `error` shows the message in red, for a raw error text. */
  tone?: 'plain' | 'error';
  /** Takes the page's whole body and centres on it. */
  fill?: boolean;
  style?: StyleProp<ViewStyle>;
}): React.JSX.Element {
  const { t } = useTranslation();
  return (
    <View style={[styles.box, fill ? styles.fill : null, style]} testID={`${testID}.failed`}>
      <Text style={[styles.message, tone === 'error' ? styles.error : null]}>{message}</Text>
      <Pressable
        style={styles.button}
        onPress={onPress}
        accessibilityRole="button"
        testID={`${testID}.try_again`}
      >
        <Text style={styles.buttonText}>{t('tryAgain')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', padding: Space.xxl },
  fill: { flex: 1 },
  message: { fontSize: TextSize.body, color: Colors.textMuted, textAlign: 'center' },
  error: { color: Colors.dangerStrong },
  button: {
    marginTop: Space.l,
    paddingHorizontal: Space.xxl,
    paddingVertical: Space.sm,
    borderRadius: 10,
    backgroundColor: ColorsApp.primaryColor,
  },
  buttonText: { color: Colors.onAccent, fontSize: TextSize.body, fontWeight: '600' },
});
