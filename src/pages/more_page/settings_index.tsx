import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { showLanguageSheet } from '@/pages/more_page/widgets/language_sheet';
import { LearnerSwitchRow } from '@/pages/more_page/widgets/learner_switch';
import { haptics } from '@/platform/haptics';
import { UserService } from '@/services/user_service';
import { Colors } from '@/theme/colors';
import { Space } from '@/theme/spacing';
import { TextSize } from '@/theme/typography';
import { Icon } from '@/widgets/icon';
import { PageBar } from '@/widgets/page_bar';
import { Screen } from '@/widgets/screen';

/** The settings page of the more tab: the interface language, anonymity and duel availability. */
export function SettingsIndex(): React.JSX.Element {
  const { t } = useTranslation();
  return (
    <Screen style={styles.page} edges={['bottom']} testID="page.SettingsIndex">
      <PageBar backTestID="settings_index.back">
        <Text style={styles.title} accessibilityRole="header">
          {t('settings')}
        </Text>
      </PageBar>
      <ScrollView contentContainerStyle={styles.body} testID="settings_index.list">
        <AppLanguageWidget />
        <LearnerSwitchRow
          icon="shield"
          label={t('anonymousShare')}
          field="anonymous"
          send={(value) => new UserService().updateAnonymous(value)}
          testID="settings_index.anonymous"
        />
        <LearnerSwitchRow
          icon="gamepad"
          label={t('Allow for Duel')}
          field="open_to_duel"
          send={(value) => new UserService().updateOpenToDuel(value)}
          testID="settings_index.open_to_duel"
        />
      </ScrollView>
    </Screen>
  );
}

/** The interface-language row, which opens the language sheet. */
export function AppLanguageWidget(): React.JSX.Element {
  const { t } = useTranslation();
  return (
    <>
      <Pressable
        style={({ pressed }) => [styles.row, pressed ? styles.rowPressed : null]}
        android_ripple={{ color: Colors.line }}
        onPress={() => {
          haptics.impactLight();
          void showLanguageSheet();
        }}
        accessibilityRole="button"
        testID="settings_index.language"
      >
        <Icon name="globe" size={24} color={Colors.text} />
        <Text style={styles.label}>{t('language')}</Text>
        <Icon name="chevron_right" size={22} color={Colors.textMuted} />
      </Pressable>
      <View style={styles.divider} />
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.surface },
  title: { fontSize: TextSize.title, fontWeight: '600', color: Colors.text },
  body: { padding: Space.xl },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingVertical: Space.s },
  rowPressed: { backgroundColor: Colors.surfaceSubtle },
  label: { flex: 1, marginLeft: Space.m, fontSize: TextSize.subtitle, color: Colors.text },
  divider: { height: 1, backgroundColor: Colors.line },
});
