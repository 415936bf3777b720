/*
 * Draws a card with a title, a subtitle and a picture that pushes the quiz stream page; it keeps
 * no state and loads nothing.
 */
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { pushPage } from '@/route/navigation';
import { Pictures } from '@/theme/assets';
import { Colors } from '@/theme/colors';
import { ColorsApp } from '@/theme/colors_app';
import { TextSize } from '@/theme/typography';
import { Space } from '@/theme/spacing';

/** The doorway to the live quiz stream, which opens without a transition. */
export function StreamHomeWidget(): React.JSX.Element {
  const { t } = useTranslation();
  // The card is one pressable with no label of its own, so a screen reader takes its name from the
  // two texts inside.
  return (
    <Pressable
      style={styles.card}
      onPress={() => pushPage('QuizStreamMain', undefined, { transition: 'none', durationMs: 0 })}
      accessibilityRole="button"
      testID="home.stream"
    >
      <View style={styles.texts}>
        <Text style={styles.title}>{t('streamTitle')}</Text>
        <Text style={styles.subtitle}>{t('streamSubtitle')}</Text>
      </View>
      <Image source={Pictures.avatarsStreamGirl3d} style={styles.picture} resizeMode="contain" />
    </Pressable>
  );
}

/**
 * The texts take the width left over by the picture, which is fixed at 80 by 90, so longer
 * translations wrap instead of pushing it out of the card.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: Space.l,
    padding: Space.l,
    borderRadius: 16,
    backgroundColor: Colors.surface,
  },
  texts: { flex: 1, gap: Space.xs },
  title: { color: ColorsApp.primaryColor, fontSize: TextSize.subtitle, fontWeight: '700' },
  subtitle: { color: Colors.textSecondary, fontSize: TextSize.label },
  picture: { width: 80, height: 90 },
});
