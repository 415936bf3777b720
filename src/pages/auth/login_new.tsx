import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { preferences } from '@/platform/preferences';
import { LevelsState } from '@/providers/levels/levels_state';
import { SectionSettingsState, SectionState } from '@/providers/sections/section_state';
import { UserState } from '@/providers/user/user_state';
import { requestedAddressParam } from '@/route/navigation';
import { param, paramsReader, useScreenParams } from '@/route/screen_params';
import { UserService } from '@/services/user_service';
import { debugLog } from '@/settings/log';
import { MainBackgroundWallpaperLoading } from '@/widgets/start_wallpaper_loading';
import { SessionCheck } from './session_check';
import { useStartPanels } from './start_panels';
import { takeStartPicture } from './start_splash';
import { Colors } from '@/theme/colors';
import { Screen } from '@/widgets/screen';

export const firstInstallAppKey = 'firstInstallApp';

// The splash's loads: started once per screen, never in the way of the session check.
function prefetch(): void {
  const loads: [string, () => Promise<void>][] = [
    ['App sections', () => SectionState.getSections()],
    ['Section settings', () => SectionSettingsState.getSectionSettings()],
    ['Learner', () => UserState.getUser()],
    ['Levels', () => LevelsState.getLevels()],
  ];
  for (const [name, load] of loads) {
    load().catch((error: unknown) => debugLog(`${name} not loaded at start`, error));
  }
}

// The address a web visitor typed, set by the web linking alone.
export const readLoginNewParams = paramsReader({ [requestedAddressParam]: param.optionalString });

/** The start screen at "/": the splash while the session is checked, then onboarding or welcome. */
export function LoginNew(): React.JSX.Element {
  const [picture] = useState(takeStartPicture);
  const [loading, setLoading] = useState(true);
  const [firstRun, setFirstRun] = useState(true);
  const asked = useScreenParams(readLoginNewParams)[requestedAddressParam];
  const [requested] = useState(asked ?? null);
  const panels = useStartPanels();

  useEffect(() => {
    let mounted = true;
    const check = new SessionCheck(() => {
      if (mounted) setLoading(false);
    }, requested);
    check.run().catch((error: unknown) => debugLog('Session check stopped', error));
    void new UserService().getIPAddress();
    preferences
      .getString(firstInstallAppKey)
      .then((value) => {
        if (mounted && value === 'false') setFirstRun(false);
      })
      .catch((error: unknown) => debugLog('First-run flag not read', error));
    prefetch();
    return () => {
      mounted = false;
      check.screenDisposed();
    };
  }, [requested]);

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
