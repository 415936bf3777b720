import { observeLifecycleSteps, type AppLifecycleState } from './app_lifecycle_steps';
import { UserService } from './services/user_service';
import { Config } from './settings/config';
import { debugLog } from './settings/log';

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
  return observeLifecycleSteps(didChangeAppLifecycleState);
}
