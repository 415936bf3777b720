import { afterFirstFrame } from './route/after_start';
import { debugLog } from './settings/log';

// The reports need the services, which the start screen's first draw does without: on the web
// they begin once it is drawn, with the start screen's checks (src/start_checks.ts).
export function observeAppLifecycle(): () => void {
  let stop: (() => void) | null = null;
  let ended = false;
  afterFirstFrame()
    .then(() => import('./start_checks'))
    .then((checks) => {
      if (!ended) stop = checks.observeAppLifecycle();
    })
    .catch((error: unknown) => debugLog('Lifecycle reports not loaded', error));
  return () => {
    ended = true;
    stop?.();
  };
}
