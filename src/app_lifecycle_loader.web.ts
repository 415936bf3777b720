import { observeLifecycleSteps } from './app_lifecycle_steps';
import { later } from './route/after_start';
import { debugLog } from './settings/log';

// The reports need the services, which the start screen's first draw does without: on the web
// they come with the start screen's checks (src/start_checks.ts). The watching starts at once, so
// a step taken before they are in is reported once they are, in its order.
const reports = later(() =>
  import('./start_checks').then((checks) => checks.didChangeAppLifecycleState),
);

export function observeAppLifecycle(): () => void {
  return observeLifecycleSteps((step) => {
    reports.load().then(
      (report) => report(step),
      (error: unknown) => debugLog('Lifecycle reports not loaded', error),
    );
  });
}
