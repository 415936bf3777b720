/*
 * Shows a fixed, scrollable text of translated paragraphs under a title bar with a back button; it
 * loads nothing and keeps no state.
 */
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { PageBar, PageBarTitle } from '@/widgets/page_bar';
import { Screen } from '@/widgets/screen';
import { Colors } from '@/theme/colors';
import { TextSize } from '@/theme/typography';
import { Space } from '@/theme/spacing';

/**
 * Translation keys in reading order, which also serve as the React keys, so each must appear once.
 * 'as const' keeps them as literal types instead of plain strings; a further paragraph needs only
 * its key here and its translation.
 */
const paragraphs = ['zumiText1', 'zumiText2', 'zumiText3', 'zumiText4'] as const;

/** How Zumi are earned, opened from the exchange sheet when the learner has too few. */
export function HowToGetZumi(): React.JSX.Element {
  const { t } = useTranslation();
  return (
    <Screen style={styles.page} edges={['bottom']} testID="page.HowToGetZumi">
      <PageBar backTestID="how_to_get_zumi.back">
        <PageBarTitle header>{t('howToGetZumi')}</PageBarTitle>
      </PageBar>
      <ScrollView contentContainerStyle={styles.column}>
        {paragraphs.map((key) => (
          <Text key={key} style={styles.text}>
            {t(key)}
          </Text>
        ))}
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.surface },
  column: { padding: Space.l, gap: Space.xl },
  text: { fontSize: TextSize.body, color: Colors.text },
});
