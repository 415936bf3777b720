/*
 * Supplies the rows of the settings page that concern the account: deleting it, sending feedback,
 * reading the privacy policy and signing out. The first three share one private row component and
 * differ in icon, label and press action. Sign-out draws its own row because it swaps its content
 * for a spinner. When opening the policy or signing out fails, the error goes to the debug log and
 * not to the screen.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { links } from '@/platform/links';
import { signOut } from '@/providers/sign_out';
import { pushPage } from '@/route/navigation';
import { Config } from '@/settings/config';
import { debugLog } from '@/settings/log';
import { Colors } from '@/theme/colors';
import { Space } from '@/theme/spacing';
import { TextSize } from '@/theme/typography';
import { Icon } from '@/widgets/icon';
import type { IconName } from '@/widgets/icon_paths';

/** Opens the privacy policy outside the app; an address nothing can open shows nothing. */
export function openPrivacyPolicy(): void {
  // The promise is not returned, so callers can't wait for the result. The catch keeps a failed
  // opening from becoming an unhandled rejection.
  links
    .openExternal(Config.privacyPolicyUrl)
    .catch((error: unknown) => debugLog('Privacy policy', error));
}

/** The settings page's row that opens the account deletion. */
export function DeleteAccountWidget(): React.JSX.Element {
  const { t } = useTranslation();
  return (
    <SettingsRow
      icon="block_filled"
      label={t('removeAccount')}
      onPress={() =>
        pushPage('DeleteAccountScreen', undefined, { transition: 'fade', durationMs: 300 })
      }
      testID="settings_rows.remove_account"
    />
  );
}

/** The settings page's row that opens the feedback page. */
export function SendFeedbackWidget(): React.JSX.Element {
  const { t } = useTranslation();
  return (
    <SettingsRow
      icon="star"
      label={t('complaintAndSuggestion')}
      onPress={() =>
        pushPage('SendFeedbackScreen', undefined, { transition: 'fade', durationMs: 300 })
      }
      testID="settings_rows.feedback"
    />
  );
}

/** The settings page's privacy-policy row. */
export function PrivacyPolicyWidget(): React.JSX.Element {
  const { t } = useTranslation();
  return (
    <SettingsRow
      icon="document"
      label={t('privacyPolicy')}
      onPress={openPrivacyPolicy}
      testID="settings_rows.privacy_policy"
    />
  );
}

/** The settings page's sign-out; its spinner stays until the sign-in screen replaces the page. */
export function LogoutWidget(): React.JSX.Element {
  const { t } = useTranslation();
  // No path in this component sets it back to false, so the spinner lasts as long as the row is
  // mounted.
  const [busy, setBusy] = useState(false);
  const logout = (): void => {
    // The row is not disabled while busy, so this check is what turns a further press into a
    // no-op.
    if (busy) return;
    setBusy(true);
    signOut().catch((error: unknown) => debugLog('Signing out failed', error));
  };
  // The label is set on the row itself because the visible text is gone while the spinner shows; a
  // screen reader still needs a name for the button.
  return (
    <Pressable
      style={styles.logout}
      onPress={logout}
      accessibilityRole="button"
      accessibilityLabel={t('exit')}
      aria-busy={busy}
      testID="settings_rows.logout"
    >
      {busy ? (
        <ActivityIndicator
          size="small"
          color={Colors.dangerStrong}
          testID="settings_rows.logout.busy"
        />
      ) : (
        <>
          <Icon name="exit_door" size={24} color={Colors.dangerStrong} />
          <Text style={[styles.label, styles.logoutLabel]}>{t('exit')}</Text>
        </>
      )}
    </Pressable>
  );
}

/** A row's thin divider, indented past its icon. */
export function RowDivider({ thickness = 1 }: { thickness?: number }): React.JSX.Element {
  // The height comes from the prop and not from the stylesheet, so a caller can ask for a thinner
  // or thicker line while indent and colour stay the same.
  return <View style={[styles.divider, { height: thickness }]} />;
}

/**
 * The common layout of the link rows. It sets no accessibility label, so a screen reader takes the
 * row's name from the text inside.
 */
function SettingsRow({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
  testID: string;
}): React.JSX.Element {
  return (
    <Pressable style={styles.row} onPress={onPress} accessibilityRole="button" testID={testID}>
      <Icon name={icon} size={24} color={Colors.text} />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/**
 * In `logout`, marginBottom takes precedence over marginVertical on its side, giving one Space.xl
 * above and two below. `logoutLabel` changes only the colour and must come after `label` in the
 * style array to win.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingVertical: Space.s },
  label: {
    flex: 1,
    marginLeft: Space.m,
    fontSize: TextSize.body,
    fontWeight: '500',
    color: Colors.text,
  },
  logout: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    marginVertical: Space.xl,
    marginBottom: 2 * Space.xl,
  },
  logoutLabel: { color: Colors.dangerStrong },
  divider: { marginLeft: 45, backgroundColor: Colors.line },
});
