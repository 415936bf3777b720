/*
 * Shows the splash picture until two things are there: the start check has ended the loading state
 * and the start panels have arrived. It then draws onboarding on a first run and the welcome panel
 * otherwise. One effect starts both the session check and the read of the first-run flag, and
 * neither waits for the other. The check may also navigate away by itself, in which case the
 * loading state need not end here.
 */
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { preferences } from '@/platform/preferences';
import { requestedAddressParam } from '@/route/navigation';
import { param, paramsReader, useScreenParams } from '@/route/screen_params';
import { debugLog } from '@/settings/log';
import { MainBackgroundWallpaperLoading } from '@/widgets/start_wallpaper_loading';
import { useStartPanels } from './start_panels';
import { loadStartWork } from './start_work_loader';
import { takeSplash } from './start_splash';
import { Colors } from '@/theme/colors';
import { Screen } from '@/widgets/screen';

export const firstInstallAppKey = 'firstInstallApp';

// The address a web visitor typed, set by the web linking alone.
export const readLoginNewParams = paramsReader({ [requestedAddressParam]: param.optionalString });

/** The start screen at "/": the splash while the session is checked, then onboarding or welcome. */
export function LoginNew(): React.JSX.Element {
  // Passed uncalled, so the splash is taken when the state is first set up and not again on later
  // renders.
  const [{ picture, shownAt: splashShownAt }] = useState(takeSplash);
  const [loading, setLoading] = useState(true);
  const [firstRun, setFirstRun] = useState(true);
  const asked = useScreenParams(readLoginNewParams)[requestedAddressParam];
  // Keeps the address of the first render: the effect depends on it, so a later change of the
  // params does not start the check again.
  const [requested] = useState(asked ?? null);
  const panels = useStartPanels();

  useEffect(() => {
    const shownAt = splashShownAt ?? Date.now();
    let mounted = true;
    let end: (() => void) | null = null;
    loadStartWork().then(
      (work) => {
        if (!mounted) return;
        end = work.beginStart(
          () => {
            if (mounted) setLoading(false);
          },
          requested,
          shownAt,
        );
      },
      (error: unknown) => debugLog('Start checks not loaded', error),
    );
    preferences
      .getString(firstInstallAppKey)
      .then((value) => {
        // Only the stored text 'false' turns onboarding off; a missing flag or a failed read
        // leaves it on.
        if (mounted && value === 'false') setFirstRun(false);
      })
      .catch((error: unknown) => debugLog('First-run flag not read', error));
    return () => {
      mounted = false;
      // Still null when the screen goes before the start work has loaded; the mounted check above
      // then keeps the check from starting.
      end?.();
    };
  }, [requested, splashShownAt]);

  return (
    <Screen style={styles.page} edges={[]} statusBar="light" testID="page.LoginNew">
      {loading || !panels ? (
        <MainBackgroundWallpaperLoading picture={picture} />
      ) : firstRun ? (
        <panels.OnBoardScreen />
      ) : (
        <panels.WelcomePanel />
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: Colors.primaryDeep } });
