import { useEffect, useState } from 'react';
import { afterFirstFrame } from '@/route/after_start';
import { debugLog } from '@/settings/log';
import type { StartPanels } from './start_panels';

// Onboarding and the welcome panel (their animations, the blur, the sign-in's signing) are shown
// only after the start screen's wait: on the web they are fetched once it is drawn
// (src/start_later.ts), and until they are in the splash stays. A failed fetch is tried again by the splash's "Try Again!".
let loaded: StartPanels | null = null;
let loading: Promise<StartPanels> | null = null;

function loadPanels(): Promise<StartPanels> {
  loading ??= afterFirstFrame()
    .then(() => import('@/start_checks'))
    .then(() => import('@/start_later'))
    .then(
      (later) =>
        (loaded = { OnBoardScreen: later.OnBoardScreen, WelcomePanel: later.WelcomePanel }),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
  return loading;
}

export function useStartPanels(): StartPanels | null {
  const [panels, setPanels] = useState(() => loaded);
  useEffect(() => {
    if (panels) return;
    let mounted = true;
    loadPanels().then(
      (ready) => {
        if (mounted) setPanels(ready);
      },
      (error: unknown) => debugLog('Start panels not loaded', error),
    );
    return () => {
      mounted = false;
    };
  }, [panels]);
  return panels;
}
