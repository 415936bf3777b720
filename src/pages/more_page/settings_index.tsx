/*
 * Builds the settings page from a frame and three rows and leaves the work to the widgets they
 * use. The language row opens the sheet; the two switch rows give LearnerSwitchRow a record field
 * to show and a function that sends 1 or 0. Field and sender must belong to the same setting,
 * because a flip changes that field at once and puts it back when its sender reports failure.
 */
import { useTranslation } from 'react-i18next';
import { showLanguageSheet } from '@/pages/more_page/widgets/language_sheet';
import { LearnerSwitchRow } from '@/pages/more_page/widgets/learner_switch';
import { ChevronRow, SettingsFrame } from '@/pages/more_page/widgets/settings_parts';
import { haptics } from '@/platform/haptics';
import { UserService } from '@/services/user_service';

/** The settings page of the more tab: the interface language, anonymity and duel availability. */
export function SettingsIndex(): React.JSX.Element {
  const { t } = useTranslation();
  return (
    <SettingsFrame title={t('settings')} idPrefix="settings_index" testID="page.SettingsIndex">
      <AppLanguageWidget />
      <AnonymousShareRow testID="settings_index.anonymous" />
      <LearnerSwitchRow
        icon="gamepad"
        label={t('Allow for Duel')}
        field="open_to_duel"
        send={(value) => new UserService().updateOpenToDuel(value)}
        testID="settings_index.open_to_duel"
      />
    </SettingsFrame>
  );
}

/** The interface-language row, which opens the language sheet. */
export function AppLanguageWidget(): React.JSX.Element {
  const { t } = useTranslation();
  return (
    <ChevronRow
      icon="globe"
      label={t('language')}
      onPress={() => {
        haptics.impactLight();
        // Not awaited: the promise ends only after the sheet has closed and a possible restart was
        // asked for.
        void showLanguageSheet();
      }}
      testID="settings_index.language"
    />
  );
}

/** The learner's switch for sharing anonymously. */
export function AnonymousShareRow({ testID }: { testID: string }): React.JSX.Element {
  const { t } = useTranslation();
  return (
    <LearnerSwitchRow
      icon="shield"
      label={t('anonymousShare')}
      field="anonymous"
      send={(value) => new UserService().updateAnonymous(value)}
      testID={testID}
    />
  );
}
