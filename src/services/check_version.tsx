/*
 * Decides from the stored settings whether the running app should be offered an update or held
 * until it takes one, shows the dialog, and leads on to the store page. `checkVersion` gets the
 * kind from `dialogFor`, applies the two module flags and hands over to `showPersistentModal`,
 * which calls `goUpdatePage` when the user agrees. `checkVersionForButton` stands apart: it
 * compares versions only and touches no flag.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { pushPage } from '@/route/navigation';
import { AppSettings } from '@/settings/app_settings';
import { Config } from '@/settings/config';
import { debugLog } from '@/settings/log';
import { isHttpAddress } from '@/settings/url_scope';
import { showDialog } from '@/widgets/overlay';
import { Colors } from '@/theme/colors';
import { TextSize } from '@/theme/typography';
import { Space } from '@/theme/spacing';

type SemVer = [number, number, number];

/** major.minor.patch, or null for anything else. */
export function parseSemVer(version: string): SemVer | null {
  // Anchored at both ends, so '2.5' and 'v2.5.0' give null; only spaces around the version are
  // forgiven.
  const match = /^(\d+)\.(\d+)\.(\d+)$/.exec(version.trim());
  return match ? [Number(match[1]), Number(match[2]), Number(match[3])] : null;
}

/**
 * The first part that differs decides: 2.10.0 is greater than 2.9.9 because 10 > 9, whatever the
 * patch. Equal versions give false.
 */
function isGreater([majorA, minorA, patchA]: SemVer, [majorB, minorB, patchB]: SemVer): boolean {
  if (majorA !== majorB) return majorA > majorB;
  if (minorA !== minorB) return minorA > minorB;
  return patchA > patchB;
}

/** The version with its dots removed, read as a whole number (2.10.0 gives 2100). */
export function dotlessNumber(version: string): number | null {
  const digits = version.replace(/\./g, '');
  // At least one digit is required, since `Number('')` would turn an empty version into 0.
  return /^\d+$/.test(digits) ? Number(digits) : null;
}

export type UpdateDialogKind = 'forced' | 'optional';

// One update dialog at a time, and the optional one once per run, however often the caller
// asks: the home header asks each time it is shown.
let dialogOpen = false;
/**
 * Unlike `dialogOpen`, which falls back to false when a dialog closes, this stays true until
 * `resetVersionCheck`.
 */
let optionalShown = false;

/**
 * The value given to `close` is what `showDialog` resolves to: true for the update, false for
 * closing. A forced dialog leaves out the close button, so true is the only answer it can give.
 */
function UpdateDialog({
  newVersion,
  forced,
  close,
}: {
  newVersion: string;
  forced: boolean;
  close: (update: boolean) => void;
}): React.JSX.Element {
  const { t } = useTranslation();
  return (
    <View style={styles.card} testID="update_dialog">
      <Text style={styles.title}>{t('newVersion', { version: newVersion })}</Text>
      <Text style={styles.text}>{t('pleaseUpdateNewVersion')}</Text>
      <View style={styles.actions}>
        {forced ? null : (
          <Pressable
            testID="update_dialog.close"
            onPress={() => close(false)}
            accessibilityRole="button"
            accessibilityLabel={t('close')}
            style={styles.action}
          >
            <Text style={[styles.actionText, styles.destructive]}>{t('close')}</Text>
          </Pressable>
        )}
        <Pressable
          testID="update_dialog.update"
          onPress={() => close(true)}
          accessibilityRole="button"
          accessibilityLabel={t('update')}
          style={styles.action}
        >
          <Text style={[styles.actionText, styles.default]}>{t('update')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The methods call one another through `CheckVersion` and not `this`, so they also work when
 * passed on by themselves.
 */
export const CheckVersion = {
  /** Which dialog the stored settings call for with the running version `current`, if any. */
  async dialogFor(current: string): Promise<UpdateDialogKind | null> {
    const newVersion = await AppSettings.getNewVersion();
    const popupUpdate = await AppSettings.getPopupUpdate();
    const popupVersion = await AppSettings.getPopupVersion();
    const requiredUpdate = await AppSettings.getRequiredUpdate();
    const requiredVersion = await AppSettings.getRequiredVersion();
    const newest = parseSemVer(newVersion);
    const running = parseSemVer(current);
    const n = dotlessNumber(current);
    // One unreadable version, stored or running, is enough for no dialog at all.
    if (!newest || !running || n === null) return null;
    if (!isGreater(newest, running) || popupUpdate !== 1) return null;
    // Thresholds are compared with the running version without its dots: 2.4.4 gives 244, so a
    // `requiredVersion` of 244 forces the update and 243 does not. Forced is checked first and
    // wins when both thresholds are met.
    if (requiredUpdate === 1 && requiredVersion >= n) return 'forced';
    if (popupVersion >= n) return 'optional';
    return null;
  },

  /** Shows the update dialog the settings call for. */
  async checkVersion(current: string): Promise<void> {
    const kind = await CheckVersion.dialogFor(current);
    if (!kind || dialogOpen || (kind === 'optional' && optionalShown)) return;
    // Set with no `await` since the check above, so of two overlapping calls only one can get past
    // it.
    if (kind === 'optional') optionalShown = true;
    await CheckVersion.showPersistentModal(await AppSettings.getNewVersion(), kind === 'forced');
  },

  /** The update dialog; a tap outside does not close it. */
  async showPersistentModal(newVersion: string, forced: boolean): Promise<void> {
    // Checked again because `checkVersion` awaits a setting after its own check, and two forced
    // calls could both get this far. Nothing is awaited between this check and setting the flag.
    if (dialogOpen) return;
    dialogOpen = true;
    try {
      const update = await showDialog<boolean>(
        (close) => <UpdateDialog newVersion={newVersion} forced={forced} close={close} />,
        { dismissible: false },
      );
      if (update) {
        // Not awaited: an unusable store address ends in the log and does not fail the caller.
        CheckVersion.goUpdatePage().catch((error: unknown) => debugLog('Store page', error));
      }
    } finally {
      // Runs even if showing the dialog throws; a flag left true would block every later dialog of
      // the run.
      dialogOpen = false;
    }
  },

  /** Whether a newer version than `current` exists. */
  async checkVersionForButton(current: string): Promise<boolean> {
    // Popup switches and thresholds play no part, so this can be true where `dialogFor` gives
    // null, for instance with popups off.
    const newest = parseSemVer(await AppSettings.getNewVersion());
    const running = parseSemVer(current);
    return newest !== null && running !== null && isGreater(newest, running);
  },

  /** The store page in the app's web view, kept within the store's own address. */
  async goUpdatePage(): Promise<void> {
    const url = Config.storeUrl;
    if (!isHttpAddress(url)) throw new Error('Could not launch ' + url);
    pushPage('WebViewPage', { url, scope: url, javaScriptEnabled: true, domStorageEnabled: false });
  },
};

/** A new run, as far as the once-per-run rule goes. */
export function resetVersionCheck(): void {
  // Only the flags are cleared; a dialog still on screen stays there.
  dialogOpen = false;
  optionalShown = false;
}

/**
 * `flex: 1` on `action` splits the row evenly between two buttons and lets the single button of a
 * forced dialog fill it.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.surface,
    borderRadius: 14,
    marginHorizontal: Space.x5l,
    paddingTop: Space.xl,
  },
  title: {
    fontSize: TextSize.bodyLarge,
    fontWeight: '600',
    textAlign: 'center',
    paddingHorizontal: Space.l,
  },
  text: {
    fontSize: TextSize.small,
    textAlign: 'center',
    paddingHorizontal: Space.l,
    paddingVertical: Space.s,
  },
  actions: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.separator,
  },
  action: { flex: 1, paddingVertical: Space.m, alignItems: 'center' },
  actionText: { fontSize: TextSize.bodyLarge },
  destructive: { color: Colors.red410 },
  default: { color: Colors.blue500, fontWeight: '600' },
});
