/*
 * Draws a settings page with two rows. The first pushes the feedback screen with a slide from the
 * right lasting 800 ms, with `undefined` in the place of route parameters; the second hands its
 * press straight to `openPrivacyPolicy`, shared with the account rows. The page holds no state of
 * its own.
 */
import { useTranslation } from 'react-i18next';
import { openPrivacyPolicy } from '@/pages/more_page/account/account_rows';
import { ChevronRow, SettingsFrame } from '@/pages/more_page/widgets/settings_parts';
import { pushPage } from '@/route/navigation';

/** The help centre of the more tab: feedback and the privacy policy. */
export function HelpCenterIndex(): React.JSX.Element {
  const { t } = useTranslation();
  return (
    <SettingsFrame title={t('helpCenter')} idPrefix="help_center" testID="page.HelpCenterIndex">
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
    </SettingsFrame>
  );
}
