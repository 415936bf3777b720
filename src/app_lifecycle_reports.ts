import { appLifecycle, type PlatformAppState } from './platform/app_lifecycle';
import { UserService } from './services/user_service';
import { Config } from './settings/config';
import { debugLog } from './settings/log';

/** The app's lifecycle as the root view sees it. */
export type AppLifecycleState = 'inactive' | 'hidden' | 'paused' | 'resumed' | 'detached';

// The platform jumps between three states; the app passes through every step between them, so
// leaving reports hidden before paused and coming back reports hidden before resumed.
const steps: Record<PlatformAppState, Record<PlatformAppState, AppLifecycleState[]>> = {
  active: { active: [], inactive: ['inactive'], background: ['inactive', 'hidden', 'paused'] },
  inactive: { active: ['resumed'], inactive: [], background: ['hidden', 'paused'] },
  background: {
    active: ['hidden', 'inactive', 'resumed'],
    inactive: ['hidden', 'inactive'],
    background: [],
  },
};

export function lifecycleSteps(from: PlatformAppState, to: PlatformAppState): AppLifecycleState[] {
  return steps[from][to];
}

/** One report per change, not awaited; the results are not read. */
export function didChangeAppLifecycleState(state: AppLifecycleState): void {
  const service = new UserService(Config.apiBaseUrl + '/auth');
  switch (state) {
    case 'paused':
      service.closeAppLog().catch((error: unknown) => debugLog('App close report failed', error));
      break;
    case 'resumed':
    case 'hidden':
      service.openAppLog().catch((error: unknown) => debugLog('App open report failed', error));
      break;
    case 'inactive':
    case 'detached':
      break;
  }
}

/** Watches the platform's lifecycle and reports each step; answers the unsubscribe. */
export function observeAppLifecycle(): () => void {
  let last = appLifecycle.current();
  const stopChanges = appLifecycle.subscribe((next) => {
    for (const step of lifecycleSteps(last, next)) didChangeAppLifecycleState(step);
    last = next;
  });
  const stopDetach = appLifecycle.onDetach(() => didChangeAppLifecycleState('detached'));
  return () => {
    stopChanges();
    stopDetach();
  };
}
