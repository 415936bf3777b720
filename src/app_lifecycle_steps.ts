import { appLifecycle, type PlatformAppState } from './platform/app_lifecycle';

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

/** Watches the platform's lifecycle and hands each step to `report`; answers the unsubscribe. */
export function observeLifecycleSteps(report: (step: AppLifecycleState) => void): () => void {
  let last = appLifecycle.current();
  const stopChanges = appLifecycle.subscribe((next) => {
    for (const step of lifecycleSteps(last, next)) report(step);
    last = next;
  });
  const stopDetach = appLifecycle.onDetach(() => report('detached'));
  return () => {
    stopChanges();
    stopDetach();
  };
}
