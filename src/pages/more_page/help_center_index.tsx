import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { openPrivacyPolicy } from '@/pages/more_page/account/account_rows';
import { ChevronRow } from '@/pages/more_page/widgets/settings_parts';
import { pushPage } from '@/route/navigation';
import { Colors } from '@/theme/colors';
import { Space } from '@/theme/spacing';
import { TextSize } from '@/theme/typography';
import { PageBar } from '@/widgets/page_bar';
import { Screen } from '@/widgets/screen';

/** The help centre of the more tab: feedback and the privacy policy. */
export function HelpCenterIndex(): React.JSX.Element {
  const { t } = useTranslation();
  return (
    <Screen style={styles.page} edges={['bottom']} testID="page.HelpCenterIndex">
      <PageBar backTestID="help_center.back">
        <Text style={styles.title} accessibilityRole="header">
          {t('helpCenter')}
        </Text>
      </PageBar>
      <ScrollView contentContainerStyle={styles.body} testID="help_center.list">
        <ChevronRow
          icon="star"
          label={t('complaintAndSuggestion')}
          onPress={() =>
            pushPage('SendFeedbackScreen', undefined, {
              transition: 'slide_from_right',
              durationMs: 800,
            })
          }
          testID="help_center.feedback"
        />
        <ChevronRow
          icon="document"
          label={t('privacyPolicy')}
          onPress={openPrivacyPolicy}
          testID="help_center.privacy_policy"
        />
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.surface },
  title: { fontSize: TextSize.title, fontWeight: '600', color: Colors.text },
  body: { padding: Space.xl },
});
